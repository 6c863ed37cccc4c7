/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CityDataProfile } from '@/account/CityDataProfile';
import { CountryDataProfile } from '@/account/CountryDataProfile';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { rootNavigator } from '@/foundation/rootNavigator';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';

import { ChangePasswordProfile } from './ChangePasswordProfile';
import { EditDataProfile } from './EditDataProfile';
import { EditProfile } from './EditProfile';
import { MyProfile } from './MyProfile';
import { ProfileData } from './ProfileData';
import { renderProfileScreen, stackNames } from './testing/profileStack';
import { recordSnacks } from './testing/snacks';

const api = setUpApiServer();

/**
 * The two nulls matter: no avatar brings up the placeholder picture, and no address makes Home
 * Location hand on an empty text.
 */
const RECORD = {
  id: 7,
  name: 'Seed User',
  email: 'seed@example.com',
  country: 'Egypt',
  countryId: '1',
  city: 'Cairo',
  cityId: '11',
  avatar: null,
  address: null,
};
const PHOTO = {
  uri: 'file:///p.jpg',
  path: '/p.jpg',
  width: 1,
  height: 1,
  name: 'p.jpg',
  mimeType: 'image/jpeg',
  readBytes: async () => new Uint8Array(),
};

/**
 * Filled anew before each test, because restoreAllMocks removes the spy it reads from.
 */
let snacks: () => string[];
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  holders.get(ConnectivityStatusEntry);
  // The record has to be set after freshApp and before a screen is rendered, since MyProfile draws
  // its name from this holder.
  holders.get(ProfileData).setProfile(RECORD as never);
  snacks = recordSnacks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Layers are taken down here so that one left showing by a test does not reach the next.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * Neither name is among the stack's stubs, so a test that opens one of these screens must register
 * the real component.
 */
const others = { EditProfile, ChangePasswordProfile } as never;

describe('the own profile', () => {
  it("Edit copies the record's place, drops a picked photo and opens the editing screen", async () => {
    // A photo is picked first; otherwise the false checked at the end would hold even if Edit
    // dropped nothing.
    holders.get(ProfileData).setImage(PHOTO);
    await renderProfileScreen('MyProfile', MyProfile as never, { others });
    expect(screen.getByTestId('myProfile.name')).toHaveTextContent('Seed User');
    expect(screen.getByTestId('myProfile.avatar.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myProfile.edit'));
    await waitFor(() => expect(screen.getByTestId('screen.EditProfile')).toBeTruthy());
    expect([holders.get(CountryDataProfile).country, holders.get(CountryDataProfile).key]).toEqual(['Egypt', '1']);
    expect([holders.get(CityDataProfile).city, holders.get(CityDataProfile).key]).toEqual(['Cairo', '11']);
    expect(holders.get(ProfileData).imageChange).toBe(false);
    expect(screen.getByTestId('editProfile.name.input').props.value).toBe('Seed User');
  });

  it('Home Location hands on the empty text for a record without an address; a new record redraws the page', async () => {
    // The old text makes the check meaningful: the empty string can only come from the press
    // overwriting it.
    holders.get(EditDataProfile).setLocation('stale');
    await renderProfileScreen('MyProfile', MyProfile as never);
    fireEvent.press(screen.getByTestId('myProfile.row.homeLocation'));
    expect(holders.get(EditDataProfile).location).toBe('');
    // The spread makes a new object with the same id, and act lets the redraw finish before the
    // name is read.
    await act(async () => holders.get(ProfileData).setProfile({ ...RECORD, name: 'Renamed' } as never));
    expect(screen.getByTestId('myProfile.name')).toHaveTextContent('Renamed');
  });
});

describe('editing the profile', () => {
  // Fills the place holders by hand, with the values the Edit button would copy from the record,
  // because these tests enter the editing screen directly. This comes before rendering, so the
  // screen starts with a country and a city.
  async function openEdit() {
    holders.get(CountryDataProfile).setCountry('Egypt');
    holders.get(CountryDataProfile).setCountryKey('1');
    holders.get(CityDataProfile).setCity('Cairo');
    holders.get(CityDataProfile).setCityKey('11');
    await renderProfileScreen('EditProfile', EditProfile as never);
  }

  it('keeps what was typed when the connection changes, and asks for a name before saving', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('editProfile.name.input'), 'Typed');
    await act(async () => fakes.connectivity.report('mobile'));
    expect(screen.getByTestId('editProfile.name.input').props.value).toBe('Typed');
    // An empty name stops the save on the page itself: the error shows under the field and the
    // server has received nothing.
    fireEvent.changeText(screen.getByTestId('editProfile.name.input'), '');
    fireEvent.press(screen.getByTestId('editProfile.save'));
    expect(screen.getByTestId('editProfile.name.error')).toHaveTextContent("Name can't be empty");
    expect(api.received()).toEqual([]);
  });

  it('the country list clears the city as soon as its sheet opens', async () => {
    // Jordan is on offer but is not chosen. The sheet is only opened and closed, so the lost city
    // comes from the opening and not from a new country.
    api.answer('/api/list/countries', envelope(200, [{ id: 2, name: 'Jordan' }]));
    await openEdit();
    fireEvent.press(screen.getByTestId('editProfile.country'));
    await waitFor(() => expect(screen.getByTestId('countrySheet')).toBeTruthy());
    expect(holders.get(CityDataProfile).key).toBeUndefined();
    fireEvent.press(screen.getByTestId('countrySheet.close'));
    // The sheet leaves the stack asynchronously, so the label beneath is read only once it has
    // gone.
    await waitFor(() => expect(screen.queryByTestId('countrySheet')).toBeNull());
    expect(screen.getByTestId('editProfile.city.label')).toHaveTextContent('Select City');
    // The country is still Egypt but the city key is gone, so saving stops at the city check with
    // one snack.
    fireEvent.press(screen.getByTestId('editProfile.save'));
    expect(snacks()).toEqual(['Sorry! The City cannot be empty']);
  });

  it('back drops the picked photo and leaves', async () => {
    await openEdit();
    await act(async () => holders.get(ProfileData).setImage(PHOTO));
    expect(screen.getByTestId('editProfile.picked')).toBeTruthy();
    // Leaves through the navigator and not a button on the page, so the photo must be dropped by
    // the screen's handling of the removal itself.
    await act(async () => rootNavigator.goBack());
    expect(stackNames()).toEqual(['Home']);
    expect([holders.get(ProfileData).imageChange, holders.get(ProfileData).image]).toEqual([false, undefined]);
  });
});

describe('the password change', () => {
  // In the first row kite7 has 5 characters, one short of the 6 required, so both fields show the
  // error and no snack appears. In the second both passwords have 6 and pass that check, but they
  // differ, so one snack is shown, in English even in the Arabic UI.
  test.each([
    [
      'kite7',
      'kite7',
      ['يجب أن تتكون كلمة المرور من 6 أحرف على الأقل', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
      [],
    ],
    ['kite77', 'kite78', [undefined, undefined], ['Two Password Field Not Match']],
  ])('%s and %s in the Arabic UI: nothing is sent', async (first, second, errors, told) => {
    await renderProfileScreen('ChangePasswordProfile', ChangePasswordProfile as never, { code: 'ar' });
    fireEvent.changeText(screen.getByTestId('changePasswordProfile.new.input'), first);
    fireEvent.changeText(screen.getByTestId('changePasswordProfile.confirm.input'), second);
    fireEvent.press(screen.getByTestId('changePasswordProfile.submit'));
    // An error that is not drawn is read as undefined, which is what the second row expects for
    // both fields.
    const error = (id: string) => screen.queryByTestId(`changePasswordProfile.${id}.error`)?.props.children;
    expect([error('new'), error('confirm')]).toEqual(errors);
    expect(snacks()).toEqual(told);
    expect(api.received()).toEqual([]);
  });
});
