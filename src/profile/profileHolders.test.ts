/*
 * Pins down how the profile's holders behave when they are set, emptied and reset. The tests call
 * freshApp before fetching holders from the shared registry, so the language is already chosen
 * when a placeholder is read. The table of setters then goes through one listener test, which
 * separates the calls that redraw a screen from the silent ones.
 */
import { CityDataProfile } from '@/account/CityDataProfile';
import { CountryDataProfile } from '@/account/CountryDataProfile';
import { AppLocalization } from '@/i18n/AppLocalization';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { HolderClass } from '@/state/holders';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { EditDataProfile } from './EditDataProfile';
import { ProfileData } from './ProfileData';

const PHOTO = {
  uri: 'file:///p.jpg',
  path: '/p.jpg',
  width: 1,
  height: 1,
  name: 'p.jpg',
  mimeType: 'image/jpeg',
  readBytes: async () => new Uint8Array(),
};

// The spaces around the Arabic labels count, because toBe compares the whole string.
test.each([
  ['en', 'Select Country', 'Select City'],
  ['ar', ' اختر البلد ', ' اختر المدينة '],
] as const)('new place holders read the placeholder of the %s UI', async (locale, country, city) => {
  await freshApp({ locale });
  expect(holders.get(CountryDataProfile).country).toBe(country);
  expect(holders.get(CityDataProfile).city).toBe(city);
});

test('an empty label becomes the placeholder for good; an absent one stays absent', async () => {
  await freshApp({ locale: 'en' });
  const country = holders.get(CountryDataProfile);
  country.setCountry('');
  expect(country.country).toBe('Select Country');
  // Switching the language after the empty label was set shows that the placeholder's text was
  // stored, not looked up on each read.
  AppLocalization.setFrameLocale({ languageCode: 'ar' });
  expect(country.country).toBe('Select Country');
  country.setCountry(undefined);
  expect(country.country).toBeUndefined();
});

/**
 * The holder lookup sits inside run, so it happens after freshApp and not while the table is being
 * built.
 */
type Step = [name: string, notifies: boolean, run: () => void];
const steps: Step[] = [
  ['setProfile', true, () => holders.get(ProfileData).setProfile({ id: 1 } as never)],
  ['setImage', true, () => holders.get(ProfileData).setImage(PHOTO)],
  ['setImageChange without an image', true, () => holders.get(ProfileData).setImageChange()],
  ['resetProvider', false, () => holders.get(ProfileData).resetProvider()],
  ['setCountry', true, () => holders.get(CountryDataProfile).setCountry('Jordan')],
  ['setCountryKey', false, () => holders.get(CountryDataProfile).setCountryKey('2')],
  ['setCity', true, () => holders.get(CityDataProfile).setCity('Amman')],
  ['setCityKey', false, () => holders.get(CityDataProfile).setCityKey('21')],
  ['setLocation', true, () => holders.get(EditDataProfile).setLocation('Home')],
];

test.each(steps)('%s notifies: %s', async (_name, notifies, run) => {
  await freshApp();
  const heard = jest.fn();
  const all: HolderClass<ChangeNotifier>[] = [ProfileData, CountryDataProfile, CityDataProfile, EditDataProfile];
  // One listener hears all four holders, so a setter that also notified a second holder would give
  // 2 calls and fail the row.
  all.forEach((c) => holders.get(c).addListener(heard));
  run();
  expect(heard).toHaveBeenCalledTimes(notifies ? 1 : 0);
});

test('the flag and the picked photo change together', async () => {
  await freshApp();
  const data = holders.get(ProfileData);
  data.setImage(PHOTO);
  expect([data.imageChange, data.image]).toEqual([true, PHOTO]);
  data.resetProvider();
  expect([data.imageChange, data.image]).toEqual([false, undefined]);
  data.setImage(PHOTO);
  // Without an argument setImageChange ends in the same state as resetProvider; by the table
  // above, only setImageChange notifies.
  data.setImageChange();
  expect([data.imageChange, data.image]).toEqual([false, undefined]);
});
