import type { ResultsSignUp } from '@/api/accounts';
import { AppPref } from '@/foundation/AppPref';
import { handleUncaught, unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { AppLocalization } from '@/i18n/AppLocalization';
import { backend } from '@/platform/backend';
import { holders } from '@/state/holders';
import { Language } from '@/ui/Language';

import { parseHomePosition } from './homePosition';
import { registerNotification } from './registerNotification';
import type { SignInRun } from './signInCaller';

/**
 * Which road ended in the session: the social sign-ins start the push registration here;
 * the password log-in ran it already; registration runs none and keeps the UI language.
 */
export type CompletionVariant = 'social' | 'logIn' | 'register';

const orEmpty = (v: string | number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

type UserFields = {
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  uid?: string | null;
  id?: number | null;
  city?: string | null;
  cityId?: string | null;
  country?: string | null;
  countryId?: string | null;
  avatar?: string | null;
};

/** The account's own keys, in order; a profile save writes the same ones. */
export function userTexts(user: UserFields | null | undefined): [key: string, value: string][] {
  return [
    ['Name', orEmpty(user?.name)],
    ['Email', orEmpty(user?.email)],
    ['Phone', orEmpty(user?.phone)],
    ['Uid', orEmpty(user?.uid)],
    ['Id', orEmpty(user?.id)],
    ['City', orEmpty(user?.city)],
    ['CityKey', orEmpty(user?.cityId)],
    ['Country', orEmpty(user?.country)],
    ['CountryKey', orEmpty(user?.countryId)],
    ['Avatar', orEmpty(user?.avatar)],
  ];
}

/** The session keys every sign-in writes, in order, from a 200 reply. */
export function sessionTexts(results: ResultsSignUp): [key: string, value: string][] {
  return [
    ['Token', orEmpty(results.token)],
    ['FbToken', orEmpty(results.fbToken)],
    ['FCMToken', orEmpty(results.fcmToken)],
    ...userTexts(results.user),
  ];
}

function openMainScreen(): void {
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }] });
}

/**
 * The one ending of every sign-in answered 200: store the session, sign in to the backend
 * with the custom token, join the push topic and open the main screen in the account's
 * language. Started without waiting; what it does not catch reaches the error guard.
 */
export async function signInCompletion(
  results: ResultsSignUp,
  run: SignInRun,
  variant: CompletionVariant,
): Promise<void> {
  const prefs = AppPref.prefs;
  const user = results.user;
  const locale = user?.locale ?? undefined;
  if (variant === 'social') unawaited(registerNotification());

  const written: string[] = [];
  for (const [key, value] of sessionTexts(results)) {
    unawaited(prefs.setString(key, value));
    written.push(key);
  }

  // Both numbers or neither: a home position with one good half is no position.
  const position = parseHomePosition(user?.location);
  if (position.kind === 'position') {
    unawaited(prefs.setDouble('lat', position.lat));
    unawaited(prefs.setDouble('lng', position.lng));
    written.push('lat', 'lng');
  } else if (position.kind === 'invalid' && !run.caller.sheet) {
    log('Home position not stored', position.error);
  }

  // The UI language is no part of the session: a failed sign-in below leaves it stored.
  if (variant === 'register' && locale !== undefined) await prefs.setString('Local', locale);

  try {
    await backend.auth.signInWithCustomToken(orEmpty(results.fbToken));
  } catch (error) {
    // Without the backend the session is of no use: take it back, so the next start is
    // signed out, and let the user try again.
    written.forEach((key) => unawaited(prefs.remove(key)));
    run.closeLayer();
    run.caller.message(AppLocalization.myLocal.errorTryLater);
    handleUncaught(error);
    return;
  }

  TopicFirebaseMessaging.fcmSubscribe(orEmpty(user?.country), orEmpty(locale));

  const language = holders.get(Language);
  if (variant !== 'register' && locale !== undefined && locale !== language.language) {
    // Stores the code, rebuilds in it and shows the short loading screen before tab 0.
    await language.setLanguage(locale, { navigate: true, navigatePage: 0, layer: run.openedLayer });
    return;
  }
  if (variant !== 'register' && locale !== undefined) await prefs.setString('Local', locale);
  run.closeLayer();
  openMainScreen();
}
