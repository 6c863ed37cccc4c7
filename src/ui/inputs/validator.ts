import { AppLocalization, type AppLocalizations } from '@/i18n/AppLocalization';

/** Kinds of field check; any other word falls to the rule "not empty". */
export type ValidateKind = 'phonePackage' | 'phone' | 'password' | 'email' | 'name' | 'code' | (string & {});

let regex: RegExp | undefined;

function emailPattern(): RegExp {
  regex ??=
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  return regex;
}

/**
 * The one place that says whether a field's text is acceptable. The result is the message the
 * field shows under itself, or undefined; an empty message still fails (the code boxes show
 * no words). Nothing is trimmed: a text of blanks is not empty.
 */
export const _Validator = {
  validateText(
    kind: ValidateKind,
    text: string,
    texts: AppLocalizations = AppLocalization.myLocal,
  ): string | undefined {
    switch (kind) {
      case 'phonePackage':
        return texts.phoneNotValid;
      case 'phone':
        return text === '' ? texts.phoneEmpty : undefined;
      case 'password':
        if (text === '') return texts.passwordEmpty;
        return text.length < 6 ? texts.passwordShort : undefined;
      case 'email':
        if (text === '') return texts.emailEmpty;
        return emailPattern().test(text) ? undefined : texts.emailNotValid;
      case 'name':
        return text === '' ? texts.nameEmpty : undefined;
      case 'code':
        return text === '' ? '' : undefined;
      default:
        return text === '' ? texts.fieldEmpty : undefined;
    }
  },
};
