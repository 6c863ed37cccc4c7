/*
 * Pins the message each kind of field gives for a text, in English, in Arabic, and through
 * whichever table is in force. The first two tables of cases pass the message table as the third
 * argument, so the current locale has no say in them. The last test leaves that argument out,
 * which makes the validator read the locale set just before each check.
 */
import { AppLocalization, AppLocalizationsEn } from '@/i18n/AppLocalization';
import { AppLocalizationsAr } from '@/i18n/AppLocalizationsAr';

import { _Validator } from './validator';

// The frame locale is shared by the whole module, so without this reset the Arabic set by the last
// test would carry over into a later one.
afterEach(() => AppLocalization.setFrameLocale(undefined));

describe('_Validator.validateText', () => {
  // 'Name' with a capital matches no case and gets the general message, not the one for 'name'.
  // The address ending in 300 passes because the pattern wants one to three digits per group and
  // does not check their range.
  test.each([
    ['phonePackage', '', 'Phone Number Not Valid'],
    ['phonePackage', '01012345678', 'Phone Number Not Valid'],
    ['phone', '', 'Sorry! Phone number cannot be empty'],
    ['phone', '   ', undefined],
    ['password', '', 'Sorry! Password cannot be empty'],
    ['password', '12345', 'Password must be at least 6 characters'],
    ['password', '123456', undefined],
    ['password', '      ', undefined],
    ['email', '', 'Sorry! Email cannot be empty'],
    ['email', 'someone@example.com', undefined],
    ['email', 'SOMEONE@EXAMPLE.COM', undefined],
    ['email', 'a.b@[192.168.1.300]', undefined],
    ['email', '"odd name"@example.com', undefined],
    ['email', 'someone@example.com ', 'Email Not valid!'],
    ['email', 'someone@example..com', 'Email Not valid!'],
    ['email', 'someone@example.c', 'Email Not valid!'],
    ['email', 'someone@example.c0m', 'Email Not valid!'],
    ['email', '.someone@example.com', 'Email Not valid!'],
    ['name', '', "Name can't be empty"],
    ['name', ' ', undefined],
    ['code', '', ''],
    ['code', 'x', undefined],
    ['non', '', "Can't be empty"],
    ['Name', '', "Can't be empty"],
    ['non', 'anything', undefined],
    // Lengths count code units: a character outside the basic plane counts twice.
    ['password', '😀😀a', 'Password must be at least 6 characters'],
    ['password', '😀😀😀', undefined],
    ['password', 'كلمةسر', undefined],
    ['password', 'كلمةس', 'Password must be at least 6 characters'],
    ['email', 'a@b.co\n', 'Email Not valid!'],
    ['email', 'a b@example.com', 'Email Not valid!'],
    ['email', 'a@[1.2.3]', 'Email Not valid!'],
    ['email', 'a@exa_mple.com', 'Email Not valid!'],
    ['email', 'a@sub.example-x.org', undefined],
    ['email', 'سارة@example.com', undefined],
    ['email', 'a@مثال.com', 'Email Not valid!'],
    ['phonePackage', 'x', 'Phone Number Not Valid'],
  ])('%s %j → %j', (kind, text, message) => {
    // The comparison is strict, so '' and undefined stay apart: an empty code must give '', and a
    // check for falsy would accept either.
    expect(_Validator.validateText(kind, text, AppLocalizationsEn)).toBe(message);
  });

  test.each([
    ['phonePackage', '', 'رقم الهاتف غير صالح'],
    ['phone', '', 'عذرا! لا يمكن أن تكون خانه رقم الهاتف فارغة'],
    ['password', '', 'عذرا! لا يمكن أن تكون خانه كلمه السر فارغة'],
    ['password', '12345', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
    ['email', '', 'عذرا! لا يمكن أن تكون خانه البريد الإلكتروني فارغة'],
    ['email', 'x', 'البريد الإلكتروني غير صالح!'],
    ['name', '', 'لا يمكن أن يكون الاسم فارغًا'],
    ['code', '', ''],
    ['non', '', 'عذرا! لا يمكن أن تكون الخانه فارغة'],
  ])('in Arabic, %s %j → %j', (kind, text, message) => {
    expect(_Validator.validateText(kind, text, AppLocalizationsAr)).toBe(message);
  });

  // The default table is worked out at each call, so the same text '12345' changes language
  // between two checks with nothing reloaded.
  test('messages follow the table in force, switched between two checks', () => {
    AppLocalization.setFrameLocale({ languageCode: 'en' });
    expect(_Validator.validateText('password', '12345')).toBe('Password must be at least 6 characters');
    AppLocalization.setFrameLocale({ languageCode: 'ar' });
    expect(_Validator.validateText('password', '12345')).toBe(AppLocalizationsAr.passwordShort);
    expect(_Validator.validateText('phonePackage', '1')).toBe('رقم الهاتف غير صالح');
    expect(_Validator.validateText('code', '')).toBe('');
  });
});
