import { AppLocalization } from '@/i18n/AppLocalization';

/** The nine fixed header maps; the language is read when the headers are built. */
export type HeaderSetNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** A token, or where to read it: only the sets that carry one read it. */
export type TokenSource = string | null | undefined | (() => string | null);

/** The Authorization value of a token: no token is written "Bearer null", here alone. */
export const bearer = (token: TokenSource) => `Bearer ${(typeof token === 'function' ? token() : token) ?? 'null'}`;
const language = () => AppLocalization.myLocalUI.languageCode;

export function headerSet(set: HeaderSetNumber, token?: TokenSource): Record<string, string> {
  switch (set) {
    case 1:
      return {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: bearer(token),
      };
    case 2:
      return {
        accept: 'application/json',
        'content-type': 'application/json',
        Authorization: bearer(token),
      };
    case 3:
      return { 'Content-Type': 'application/json', Accept: 'application/json' };
    case 4:
      return { 'Content-Type': 'application/json', Accept: 'application/json', Locale: language() };
    case 5:
      return { 'Content-Type': 'application/json; charset=UTF-8' };
    case 6:
      return {};
    case 7:
      return { 'Content-Type': 'application/json; charset=UTF-8', Locale: language() };
    case 8:
      return { accept: 'application/json', 'content-type': 'application/json' };
    case 9:
      return {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
        Authorization: bearer(token),
      };
  }
}
