import { AppLocalization, AppLocalizationsAr, AppLocalizationsEn } from '@/i18n/AppLocalization';

import { _Validator } from './validator';

afterEach(() => AppLocalization.setFrameLocale(undefined));

describe('_Validator.validateText', () => {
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
  ])('%s %j → %j', (kind, text, message) => {
    expect(_Validator.validateText(kind, text, AppLocalizationsEn)).toBe(message);
  });

  test('messages follow the table in force, switched between two checks', () => {
    AppLocalization.setFrameLocale({ languageCode: 'en' });
    expect(_Validator.validateText('password', '12345')).toBe(
      'Password must be at least 6 characters',
    );
    AppLocalization.setFrameLocale({ languageCode: 'ar' });
    expect(_Validator.validateText('password', '12345')).toBe(AppLocalizationsAr.passwordShort);
    expect(_Validator.validateText('phonePackage', '1')).toBe('رقم الهاتف غير صالح');
    expect(_Validator.validateText('code', '')).toBe('');
  });
});
