/*
 * Opens the profile of a post's poster, shares the post and leads to the contact form. Both
 * profile actions go through requestFrame, which hands back a good reply with the loading layer
 * still up, so each must close that layer itself before it pushes a route. Sharing makes no such
 * request: it opens and closes its own layer and does not look at connectivity. After a wait,
 * alive() decides whether the result may still navigate or be shared.
 */
import { StackActions } from '@react-navigation/native';

import { CreateEstablishmentList, EstablishmentViewProfileService } from '@/api/establishments';
import { GetUserProfileService, UserProfileList } from '@/api/profiles';
import { CheckMailRequest, HomePostsRequest } from '@/api/service';
import { settings } from '@/config/settings';
import { isOffline } from '@/foundation/connectivity';
import { logException } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { backend, type DynamicLinkParameters } from '@/platform/backend';
import { device } from '@/platform/device';
import { bytesToBase64 } from '@/platform/encoding/bytes';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSnack } from '@/ui/snacks';

import { type ActionContext, requestFrame } from './frame';

/** The poster block of a user: the profile sheet. A poster without an id opens nothing. */
export async function makeRequestUserProfile(ctx: ActionContext & { userId: string }): Promise<void> {
  // Tested before requestFrame, so an empty id causes no sign-in prompt, no layer and no request.
  if (ctx.userId === '') return;
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    wrapper: new UserProfileList(),
    service: () => new GetUserProfileService({ request: new CheckMailRequest(), userId: ctx.userId, byUid: false }),
    status: (w) => w.myProfile.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  // A reply without a profile ends silently. No errorSnack is given above either, so a failed
  // request is silent too, unlike the establishment's.
  const results = done.reply.myProfile.results;
  if (results && ctx.screen.alive()) navigatorKey.dispatch(StackActions.push('GetUserProfile', { profile: results }));
}

/** The poster block of an establishment: its profile, which back simply closes. */
export async function makeRequestEstProfile(ctx: ActionContext & { establishmentId: string }): Promise<void> {
  if (ctx.establishmentId === '') return;
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    gate: false,
    errorSnack: 'message',
    wrapper: new CreateEstablishmentList(),
    service: () =>
      new EstablishmentViewProfileService({ request: new HomePostsRequest(), establishmentId: ctx.establishmentId }),
    status: (w) => w.createEstablishment.status,
  });
  if (!done) return;
  // A 200 may still lack the establishment. The layer is up at this point, so this branch has to
  // close it before it tells the error.
  const results = done.reply.createEstablishment.results;
  if (!results) {
    overlay().removeOverlayEntry(done.layer);
    return showSnack('message', AppLocalization.myLocal.dataRetrieveError);
  }
  // A type icon that cannot be had draws the default marker: the profile still opens.
  const icon = await markerIconOrDefault(results.typeIcon);
  // The layer covers the icon's loading as well, so it closes only here. It must go before the
  // alive() check, or the early return would skip the removal.
  overlay().removeOverlayEntry(done.layer);
  if (!ctx.screen.alive()) return;
  navigatorKey.dispatch(
    StackActions.push('EstablishmentProfile', {
      establishment: results,
      backN: true,
      markerIconBase64: bytesToBase64(icon),
    }),
  );
}

/** What the shared link of a post carries; absent preview values are empty texts. */
export function shareLinkParameters(post: {
  id?: string | null;
  title?: string | null;
  additional?: string | null;
  mainPhoto?: string | null;
}): DynamicLinkParameters {
  const s = settings();
  // The id is encoded so that it stays one query value: "p 1/2" becomes "p%201%2F2". A missing id
  // leaves postId empty.
  return {
    link: `${s.linkDomain}/Post?postId=${encodeURIComponent(post.id ?? '')}`,
    uriPrefix: s.linkDomain,
    android: { packageName: s.androidPackage, fallbackUrl: s.linkFallbackUrl, minimumVersion: 16 },
    ios: { bundleId: s.iosBundleId, appStoreId: s.storeId, minimumVersion: '1.0.0' },
    shortLinkType: 'short',
    social: { title: post.title ?? '', description: post.additional ?? '', imageUrl: post.mainPhoto ?? '' },
  };
}

/** The share button: a short link to the post, through the system's share sheet. */
export async function onShare(ctx: ActionContext): Promise<void> {
  const post = ctx.screen.params.post;
  if (!post) return;
  const layer = ctx.screen.layers.open();
  try {
    const link = await backend.dynamicLinks.buildShortLink(shareLinkParameters(post));
    // Leaving the screen while the link is built ends here, before the share sheet could open over
    // another screen; the finally block still runs.
    if (!ctx.screen.alive()) return;
    const outcome = await device.shareText(link);
    // A link that was shared needs no words; only the clipboard and the failure are told.
    if (outcome === 'copied') showSnack('copied');
    else if (outcome === 'failed') showSnack('messageOnWhite', AppLocalization.myLocal.dataRetrieveError);
  } catch (error) {
    logException(error);
    showSnack('messageOnWhite', AppLocalization.myLocal.dataRetrieveError);
  } finally {
    // Reached after success, early return and error alike, so no path has to close the layer
    // itself.
    ctx.screen.layers.close(layer);
  }
}

/** The banner under the comments: the contact form. */
export function onAddClicked(ctx: ActionContext): void {
  // Requests get this check from requestFrame; opening a route does not pass through it, so it is
  // repeated here.
  if (isOffline(ctx.connectivity)) {
    showSnack('noInternet');
    return;
  }
  navigatorKey.dispatch(StackActions.push('ContactUs'));
}
