import { StackActions } from '@react-navigation/native';

import { openSitePage } from '@/account';
import { GetPreferencesService, GetPrefList, SocialLinksList, SocialLinksService } from '@/api/preferences';
import { isGuest, sendRequest } from '@/api/sendRequest';
import { CheckMailRequest, SocialLinksRequest } from '@/api/service';
import { settings } from '@/config/settings';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import { device } from '@/platform/device';
import { openMyProfile } from '@/profile';
import { holders } from '@/state/holders';
import { Language } from '@/ui/Language';
import { showSnack } from '@/ui/snacks';

import { handleSignIn } from './chatOpener';
import { type EntryRule, logErrorResponse, logThrown, passEntry, withSignedInToken } from './moreRequests';
import { PreferencesData } from './PreferencesData';
import { showSignOutPopUp } from './SignOutPopUp';
import { launchSocialLink, socialLinks } from './socialLinks';

const push = (name: string, params?: object) => navigatorKey.dispatch(StackActions.push(name, params));

/** An entry of the more tab: its checks and what it does once they pass. */
export type MoreEntry = {
  rule: EntryRule;
  run(connectivity: ConnectivityStatus | undefined): void;
};

const SIGNED_IN: EntryRule = { offline: 'none', guest: 'prompt' };
const ONLINE_SIGNED_IN: EntryRule = { offline: 'first', guest: 'prompt' };
const ONLINE: EntryRule = { offline: 'first', guest: 'allowed' };
// These entries run their own checks inside their request.
const OWN_CHECKS: EntryRule = { offline: 'none', guest: 'allowed' };
const ANYONE: EntryRule = { offline: 'none', guest: 'allowed' };

export const MORE_ICONS = {
  'My Posts': { rule: SIGNED_IN, run: () => push('MyPosts') },
  Drafts: { rule: SIGNED_IN, run: () => push('MyDrafts') },
  Notifications: { rule: SIGNED_IN, run: () => push('Notifications', {}) },
  Chat: { rule: ONLINE_SIGNED_IN, run: () => unawaited(handleSignIn('')) },
  Favorites: { rule: SIGNED_IN, run: () => push('MyFav') },
} satisfies Record<string, MoreEntry>;

export const MORE_ROWS = {
  'My Profile': { rule: OWN_CHECKS, run: (c) => unawaited(openMyProfile(c)) },
  Establishments: { rule: ONLINE_SIGNED_IN, run: () => push('MyEst') },
  Reviews: { rule: SIGNED_IN, run: () => push('MyReviews') },
  'Change Language': {
    rule: ONLINE,
    run: () => push('ChangeLanguage', { code: holders.get(Language).language, guest: isGuest() }),
  },
  Preferences: { rule: OWN_CHECKS, run: (c) => unawaited(makeRequestPreferences(c)) },
  'Rate App': { rule: ONLINE, run: () => onRateClicked() },
  'Contact Us': { rule: ONLINE, run: () => push('ContactUs') },
  'Sign Out': { rule: ANYONE, run: () => unawaited(showSignOutPopUp()) },
} satisfies Record<string, MoreEntry>;

export type MoreIconKey = keyof typeof MORE_ICONS;
export type MoreRowKey = keyof typeof MORE_ROWS;

/** A tap on an entry: its checks, then its action. */
export function onEntry(entry: MoreEntry, connectivity: ConnectivityStatus | undefined): void {
  if (passEntry(entry.rule, connectivity)) entry.run(connectivity);
}

/** The store listing opens without waiting; the in-app prompt follows where there is one. */
export function onRateClicked(): void {
  unawaited(device.openStoreListing());
  unawaited(device.requestReview());
}

/**
 * The preferences are asked for before their screen opens, so it shows what the server
 * holds now. A 401 ends the session; other failures only take the layer down.
 */
export async function makeRequestPreferences(connectivity: ConnectivityStatus | undefined): Promise<void> {
  if (isOffline(connectivity)) return showSnack('noInternet');
  if (!passEntry(SIGNED_IN, connectivity)) return;
  const layer = overlay().showOverlayEntry();
  const reply = await sendRequest(
    new GetPreferencesService(withSignedInToken(new CheckMailRequest())),
    new GetPrefList(),
    { caller: 'openPreferences', layer, logFailure: false },
  );
  logThrown(reply);
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'ok' && reply.value.results) {
    holders.get(PreferencesData).setPref(reply.value.results);
    overlay().removeOverlayEntry(layer);
    return push('Preferences');
  }
  if (reply.kind === 'failed' && reply.response) logErrorResponse(reply.response);
  overlay().removeOverlayEntry(layer);
}

/** A social icon: the cached link, or the links asked for once and then kept for the run. */
export async function onSocialLinked(platform: string, connectivity: ConnectivityStatus | undefined): Promise<void> {
  if (isOffline(connectivity)) return showSnack('noInternet');
  if (socialLinks.value) return launchSocialLink(platform);
  const layer = overlay().showOverlayEntry();
  const reply = await sendRequest(
    new SocialLinksService({ request: new SocialLinksRequest() }),
    new SocialLinksList(),
    { caller: 'socialLinked', layer, logFailure: false },
  );
  logThrown(reply);
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'ok') {
    socialLinks.value = reply.value.results ?? [];
    launchSocialLink(platform);
  } else if (reply.kind === 'failed' && reply.response) logErrorResponse(reply.response);
  overlay().removeOverlayEntry(layer);
}

export const openTerms = () => openSitePage('/terms');
export const openPrivacy = () => openSitePage('/privacy');
export const onAboutDeveloperClicked = () => unawaited(device.openUrl(settings().makerUrl));
