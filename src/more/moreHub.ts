import type { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { openSitePage } from '@/account';
import { GetPreferencesService, GetPrefList, SocialLinksList, SocialLinksService } from '@/api/preferences';
import { isGuest, sendRequest } from '@/api/sendRequest';
import { CheckMailRequest, SocialLinksRequest } from '@/api/service';
import { settings } from '@/config/settings';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import type { TextKey } from '@/i18n/AppLocalization';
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

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Where an entry sits: the band of round icons at the top, or a list under its heading. */
export type MoreSection = 'band' | 'account' | 'settings';

/**
 * An entry of the more tab: its label (a key of the text tables, so a missing or misspelt
 * label fails the typecheck), where it sits, what it draws and what a tap does.
 */
export type MoreHubRow = MoreEntry & { key: string; translationKey: TextKey } & (
    | { section: 'band'; icon: IconName; unreadDot?: boolean }
    | { section: 'account' | 'settings'; signedInOnly?: boolean }
  );

/** Every entry of the tab, in the order it shows them. */
export const MORE_HUB = [
  {
    key: 'My Posts',
    translationKey: 'moreMyPosts',
    section: 'band',
    icon: 'albums',
    rule: SIGNED_IN,
    run: () => push('MyPosts'),
  },
  {
    key: 'Drafts',
    translationKey: 'moreDrafts',
    section: 'band',
    icon: 'document-text',
    rule: SIGNED_IN,
    run: () => push('MyDrafts'),
  },
  {
    key: 'Notifications',
    translationKey: 'moreNotifications',
    section: 'band',
    icon: 'notifications',
    unreadDot: true,
    rule: SIGNED_IN,
    run: () => push('Notifications', {}),
  },
  {
    key: 'Chat',
    translationKey: 'moreChat',
    section: 'band',
    icon: 'chatbubbles',
    rule: ONLINE_SIGNED_IN,
    run: () => unawaited(handleSignIn('')),
  },
  {
    key: 'Favorites',
    translationKey: 'moreFavorites',
    section: 'band',
    icon: 'heart',
    rule: SIGNED_IN,
    run: () => push('MyFav'),
  },
  {
    key: 'My Profile',
    translationKey: 'itemMyProfile',
    section: 'account',
    rule: OWN_CHECKS,
    run: (c) => unawaited(openMyProfile(c)),
  },
  {
    key: 'Establishments',
    translationKey: 'itemEstablishments',
    section: 'account',
    rule: ONLINE_SIGNED_IN,
    run: () => push('MyEst'),
  },
  { key: 'Reviews', translationKey: 'itemReviews', section: 'account', rule: SIGNED_IN, run: () => push('MyReviews') },
  {
    key: 'Change Language',
    translationKey: 'itemChangeLanguage',
    section: 'settings',
    rule: ONLINE,
    run: () => push('ChangeLanguage', { code: holders.get(Language).language, guest: isGuest() }),
  },
  {
    key: 'Preferences',
    translationKey: 'itemPreferences',
    section: 'settings',
    rule: OWN_CHECKS,
    run: (c) => unawaited(makeRequestPreferences(c)),
  },
  { key: 'Rate App', translationKey: 'itemRateApp', section: 'settings', rule: ONLINE, run: () => onRateClicked() },
  {
    key: 'Contact Us',
    translationKey: 'itemContactUs',
    section: 'settings',
    rule: ONLINE,
    run: () => push('ContactUs'),
  },
  {
    key: 'Sign Out',
    translationKey: 'itemSignOut',
    section: 'settings',
    signedInOnly: true,
    rule: ANYONE,
    run: () => unawaited(showSignOutPopUp()),
  },
] as const satisfies readonly MoreHubRow[];

type HubRow = (typeof MORE_HUB)[number];
export type MoreIconKey = Extract<HubRow, { section: 'band' }>['key'];
export type MoreRowKey = Exclude<HubRow, { section: 'band' }>['key'];

/** The entries of these sections, in the tab's order. */
export function moreSection<S extends MoreSection>(...sections: readonly S[]): (MoreHubRow & { section: S })[] {
  return (MORE_HUB as readonly MoreHubRow[]).filter((row): row is MoreHubRow & { section: S } =>
    (sections as readonly MoreSection[]).includes(row.section),
  );
}

function byKey<K extends string>(rows: readonly MoreHubRow[]): Record<K, MoreEntry> {
  const entries: Partial<Record<K, MoreEntry>> = {};
  for (const row of rows) entries[row.key as K] = row;
  return entries as Record<K, MoreEntry>;
}

/** The band's entries and the list rows, by key. */
export const MORE_ICONS = byKey<MoreIconKey>(moreSection('band'));
export const MORE_ROWS = byKey<MoreRowKey>(moreSection('account', 'settings'));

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
