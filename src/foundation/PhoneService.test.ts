/*
 * Runs number validation and the region table against the phone platform module, replacing single
 * platform methods with failing ones where an error path is wanted. Console output is captured in
 * `logged` for the whole file, because a failed check shows up there and as false, not as a
 * rejection. Preparing the table behaves the other way: its failure reaches the caller.
 */
import { phone } from '@/platform/phone';

import { AppPhonesFormatter, PhoneService } from './PhoneService';

let logged: unknown[][];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
  // The table lives on a module-level object and would outlast the test that filled it; both
  // formatter tests expect it to start undefined.
  AppPhonesFormatter.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('PhoneService.parsePhoneNumber (number first, region second)', () => {
  test.each([
    ['Egyptian mobile', '01012345678', 'EG', true],
    ['Egyptian mobile typed with spaces', '010 1234 5678', 'EG', true],
    ['too short for Egypt', '0101234', 'EG', false],
    ['right length, no such prefix in Egypt', '09912345678', 'EG', false],
    ['a Saudi mobile', '0501234567', 'SA', true],
    ['an Egyptian number checked as Saudi', '01012345678', 'SA', false],
    ['not a number', 'call me', 'EG', false],
    ['unknown region', '01012345678', 'XX', false],
    ['region in lower case', '01012345678', 'eg', true],
  ])('%s: %s in %s → %s', async (_name, number, region, valid) => {
    await expect(PhoneService.parsePhoneNumber(number, region)).resolves.toBe(valid);
  });

  // The kind decides the outcome for the same digits: 0223456789 fails as 'mobile', the default
  // when no kind is passed, and passes as 'any'.
  test.each([
    ['a Cairo landline', '0223456789', 'mobile', false],
    ['a Cairo landline', '0223456789', 'any', true],
    ['an Egyptian mobile', '01012345678', 'any', true],
    ['an Egyptian toll-free number', '08001234567', 'mobile', false],
    ['too short for any Egyptian number', '02234', 'any', false],
  ] as const)('%s (%s) as a number of kind %s → %s', async (_name, number, kind, valid) => {
    await expect(PhoneService.parsePhoneNumber(number, 'EG', kind)).resolves.toBe(valid);
  });

  test('a failing phone service gives false and writes the error', async () => {
    const failure = new Error('metadata missing');
    jest.spyOn(phone, 'isValidPhoneNumber').mockRejectedValue(failure);
    await expect(PhoneService.parsePhoneNumber('01012345678', 'EG')).resolves.toBe(false);
    // Looks for the entry anywhere, since the channel is logged before the platform is asked.
    expect(logged).toContainEqual([failure]);
  });
});

describe('AppPhonesFormatter', () => {
  test('the region table is absent until prepared, then maps regions to calling codes', async () => {
    expect(AppPhonesFormatter.allSupportedRegions).toBeUndefined();
    await AppPhonesFormatter.setLibphonenumber();
    const regions = AppPhonesFormatter.allSupportedRegions!;
    expect(regions.get('EG')).toEqual({ regionCode: 'EG', phoneCode: '20' });
    expect(regions.get('SA')?.phoneCode).toBe('966');
    expect(regions.size).toBeGreaterThan(200);
  });

  test('a failed preparation keeps the table as it was and reaches the caller', async () => {
    // Rejects after `init` has succeeded, so the assignment to the table is never reached.
    jest.spyOn(phone, 'allSupportedRegions').mockRejectedValue(new Error('no data'));
    await expect(AppPhonesFormatter.setLibphonenumber()).rejects.toThrow('no data');
    expect(AppPhonesFormatter.allSupportedRegions).toBeUndefined();
  });
});
