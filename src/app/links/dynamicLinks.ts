import { log } from '@/foundation/log';
import { preloadScreen } from '@/foundation/screens';
import { backend, type PendingDynamicLink } from '@/platform/backend';

import type { OpenerOptions } from './linkOpeners';
import { linkTarget } from './linkProcedure';

/** Opens what one link names: a post before an establishment; anything else does nothing. */
export async function runLinkProcedure(link: PendingDynamicLink | undefined, opts: OpenerOptions): Promise<void> {
  const target = linkTarget(link);
  if (target === undefined) return;
  // The screen the link opens comes beside the openers and the request.
  preloadScreen(target.kind === 'post' ? 'PostView' : 'EstablishmentProfile');
  // The openers bring the post and establishment records and their decoding: the start
  // screens load them only when a link names something to open.
  const openers = await import('./linkOpeners');
  if (target.kind === 'post') await openers.openLinkedPost(target.id, opts);
  else await openers.openLinkedEstablishment(target.id, opts);
}

/**
 * Registers the link handlers (replacing whichever screen registered before) and handles the
 * link that started the app. `options` is read when a link arrives, so a handler uses the
 * connectivity its screen knows then.
 */
export async function initDynamicLinks(
  options: () => OpenerOptions,
  onHandlerError: (error: unknown) => unknown,
): Promise<void> {
  backend.dynamicLinks.onLink(
    (link) => runLinkProcedure(link, options()).catch(onHandlerError),
    (error) => log('onLinkError', error.message),
  );
  await runLinkProcedure(await backend.dynamicLinks.getInitialLink(), options());
}
