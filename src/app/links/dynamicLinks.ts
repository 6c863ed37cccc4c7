import { log } from '@/foundation/log';
import { preloadScreen } from '@/foundation/screens';
import { backend, type PendingDynamicLink } from '@/platform/backend';

import type { OpenerOptions } from './linkOpeners';
import { type LinkTarget, linkTarget } from './linkProcedure';

/**
 * Fetches what opening `target` runs: the openers, with the post and establishment records and
 * their decoding (the start screens load them only when a link names something to open), and
 * the screen the link opens.
 */
function fetchLinkCode(target: NonNullable<LinkTarget>): Promise<typeof import('./linkOpeners')> {
  preloadScreen(target.kind === 'post' ? 'PostView' : 'EstablishmentProfile');
  return import('./linkOpeners');
}

/**
 * A start on a link fetches that code while the first screen is still being drawn, so that
 * the link's screen does not wait for it once the first screen is up.
 */
export function fetchStartingLinkCode(): void {
  const target = linkTarget(backend.dynamicLinks.peekInitialLink());
  // A fetch that fails here is tried again when the link is handled.
  if (target) fetchLinkCode(target).catch(() => undefined);
}

/** Opens what one link names: a post before an establishment; anything else does nothing. */
export async function runLinkProcedure(link: PendingDynamicLink | undefined, opts: OpenerOptions): Promise<void> {
  const target = linkTarget(link);
  if (target === undefined) return;
  const openers = await fetchLinkCode(target);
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
