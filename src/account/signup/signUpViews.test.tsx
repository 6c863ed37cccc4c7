/*
 * Exercises the pieces of the sign-up form against the real state holders: the country and city
 * sheets, the six code boxes, the footer links and the buttons of both steps. Pieces are rendered
 * and pressed or typed into, while the step functions are called directly; the results are then
 * read from the holders, the overlay provider, the fakes or the screen. Navigation is only
 * recorded through a spy. All tests share the holders, so each starts from a fresh app and ends by
 * dropping its overlay layers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/config/settings';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { openSheet, renderSheetFrame } from '@/test/sheetHarness';
import { FormKey } from '@/ui/inputs/Form';

import { CityData } from '../CityData';
import { CityDataProfile } from '../CityDataProfile';
import { CountryData } from '../CountryData';
import { CountryDataProfile } from '../CountryDataProfile';
import { SignInCaller } from '../session/signInCaller';
import { SignUpData } from '../SignUpData';
import { CodeBoxes } from '../verification/CodeBoxes';
import { PhoneVerification } from '../verification/PhoneVerification';
import { nextFromStepOne } from './FillSignUp';
import { signUpFromStepTwo } from './FillSignUpSecond';
import { type PlaceEntry, PlaceSheet, showCitySheet, showCountrySheet } from './PlaceSheets';
import { SignUpFooter } from './SignUpFooter';

beforeEach(async () => {
  await freshApp();
  // A host that draws nothing is enough, because the step tests read the open layers and their
  // count from the provider.
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
});
// Needed because the step tests leave the layer they opened standing.
afterEach(() => holders.get(OverLayProvider).reset());

const en = lookupAppLocalizations('en');
/**
 * Each row brings one edge: a full entry, one without a flag, and one without an id. Ids are
 * numbers here, while the holders keep keys as strings.
 */
const countries: PlaceEntry[] = [
  { id: 1, name: 'Egypt', icon: '/blob/flags/eg.png' },
  { id: 2, name: 'Jordan', icon: null },
  { id: null, name: 'Nowhere' },
];

/**
 * Mounts the sheet's content alone, without the sheet frame, and returns the close mock so that a
 * test can check that a choice closes it.
 */
function renderSheet(entries: PlaceEntry[], current: string | undefined, profile = false) {
  const close = jest.fn();
  render(
    <LocalizationsContext.Provider value={en}>
      <PlaceSheet kind="country" entries={entries} profile={profile} current={current} close={close} />
    </LocalizationsContext.Provider>,
  );
  return close;
}

describe('the place sheets', () => {
  test.each([
    [1, [true]],
    [3, [true, true, false]],
  ])('a list of %i rows has dividers %j', (count, dividers) => {
    renderSheet(countries.slice(0, count), undefined);
    // A single row keeps its divider although it is also the last; of three rows only row 2 goes
    // without one.
    dividers.forEach((shown, i) => expect(screen.queryByTestId(`countrySheet.row.${i}.divider`) !== null).toBe(shown));
  });

  test.each<[string | undefined, number | undefined]>([
    ['Jordan', 1],
    [undefined, undefined],
    ['', undefined],
  ])('with %j chosen the check mark is on row %j', (current, row) => {
    // The current choice is given by name, not by id: 'Jordan' has id 2 but is found at index 1.
    renderSheet(countries, current);
    const marked = countries.map((_, i) => screen.queryByTestId(`countrySheet.row.${i}.check`) !== null);
    // Comparing all rows at once also catches a second check mark on a wrong row.
    expect(marked).toEqual(countries.map((_, i) => i === row));
    expect(screen.getByTestId('countrySheet.row.0.flag')).toBeTruthy();
    // An entry whose icon is null renders no flag element at all, not an empty one.
    expect(screen.queryByTestId('countrySheet.row.1.flag')).toBeNull();
  });

  test.each([
    [false, CountryData, CountryDataProfile],
    [true, CountryDataProfile, CountryData],
  ] as const)('with the profile flag %s a choice goes to the right holder', (profile, to, untouched) => {
    const close = renderSheet(countries, undefined, profile);
    fireEvent.press(screen.getByTestId('countrySheet.row.1'));
    expect(holders.get(to).country).toBe('Jordan');
    // The id 2 is stored as the string '2', the form in which the registration body later sends
    // it.
    expect(holders.get(to).key).toBe('2');
    // The sign-up form and the profile have separate holders, and a choice in one must not leak
    // into the other.
    expect(holders.get(untouched).key).toBeUndefined();
    expect(close).toHaveBeenCalled();
  });

  test('an entry without an id stores no key', () => {
    renderSheet(countries, undefined);
    fireEvent.press(screen.getByTestId('countrySheet.row.2'));
    expect(holders.get(CountryData).country).toBe('Nowhere');
    // A null id must leave the key undefined; turned into text it would become 'null' and pass for
    // a chosen country.
    expect(holders.get(CountryData).key).toBeUndefined();
  });

  test('the profile holders start on their placeholders', () => {
    // The profile holders carry a placeholder as their value, so a filled name there does not
    // prove that something was chosen. The sign-up holder starts undefined instead.
    expect(holders.get(CountryDataProfile).country).toBe('Select Country');
    expect(holders.get(CityDataProfile).city).toBe('Select City');
    expect(holders.get(CountryData).country).toBeUndefined();
  });

  test('the country sheet ignores an outside tap; the city sheet closes on one', async () => {
    await renderSheetFrame();
    await openSheet(async () => showCountrySheet(countries, false, undefined));
    // Queries skip elements hidden from accessibility when told to, so the backdrop is asked for
    // with hidden ones included.
    fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('countrySheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('countrySheet.close'));
    // A zero timeout inside act lets the pending work of closing run before the sheet is looked
    // for.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('countrySheet')).toBeNull();

    await openSheet(async () => showCitySheet([{ id: 21, name: 'Amman' }], false, undefined));
    fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('citySheet')).toBeNull();
    // Closing by an outside tap is not a choice, so the city holder stays empty.
    expect(holders.get(CityData).city).toBeUndefined();
  });
});

describe('the code boxes', () => {
  function renderBoxes() {
    const verification = new PhoneVerification({
      codeScreen: true,
      wantsIdToken: false,
      onSignedIn: () => undefined,
      failure: () => ({ text: '', from: 'own' }),
    });
    // Set by hand in place of requesting a code; it returns as 'v1' in the recorded credential.
    verification.verificationId = 'v1';
    // Collects the boxes the component asks to focus, as indexes from 0, while the test titles
    // count boxes from 1.
    const focused: number[] = [];
    render(
      <CodeBoxes
        verification={verification}
        formKey={new FormKey()}
        testID="code"
        onFocusBox={(i) => focused.push(i)}
      />,
    );
    const box = (i: number) => screen.getByTestId(`code.${i}`);
    return { verification, focused, box };
  }

  test('a pasted code leaves its first digit, empties box 2 and moves the focus there', () => {
    const { verification, focused, box } = renderBoxes();
    // Box 2 gets a digit beforehand, otherwise its emptying could not be seen.
    act(() => verification.boxes[1]!.setText('7'));
    fireEvent.changeText(box(0), '483920');
    // Of '483920' only the 4 is kept; the other five digits are dropped and not spread over the
    // boxes.
    expect(verification.boxes.map((b) => b.text)).toEqual(['4', '', '', '', '', '']);
    expect(focused).toEqual([1]);
  });

  test('a tap empties the box it lands on; deleting keeps the focus', () => {
    const { verification, focused, box } = renderBoxes();
    act(() => verification.boxes[2]!.setText('5'));
    fireEvent(box(2), 'focus');
    expect(verification.boxes[2]!.text).toBe('');
    fireEvent.changeText(box(2), '');
    // The one entry comes from the tap. Deleting must add neither the previous box nor the next
    // one.
    expect(focused).toEqual([2]);
  });

  test('with box 3 empty, filling box 6 signs nothing in and marks box 3 without words', () => {
    const { verification, box } = renderBoxes();
    // Filled through the controllers, with index 2 left empty, so that typing into the last box is
    // the only step that could start a sign-in.
    act(() => ['1', '2', '', '4', '5'].forEach((c, i) => verification.boxes[i]!.setText(c)));
    fireEvent.changeText(box(5), '6');
    expect(fakes.backend.authCalls).toEqual([]);
    expect(verification.boxes.map((b) => b.text)).toEqual(['1', '2', '', '4', '5', '6']);
    // The pattern matches every non-empty text on the screen. The digits are input values, which
    // this query does not see.
    expect(screen.queryByText(/./, { exact: false })).toBeNull();
    // The border colour is the only sign of the missing digit, on index 2, which is box 3.
    expect(box(2)).toHaveStyle({ borderColor: '#D32F2F' });
  });

  test('six digits typed one by one sign in with the code as soon as box 6 is filled', () => {
    const { box } = renderBoxes();
    '135790'.split('').forEach((c, i) => fireEvent.changeText(box(i), c));
    // The boxes are joined in order, and the list holds exactly one call, so the first five digits
    // started nothing.
    expect(fakes.backend.authCalls).toEqual(['credential:phone:v1:135790']);
  });
});

describe('step 1', () => {
  test("the footer's links open the site's pages in the browser", () => {
    // The trailing slash matters: the expected links have a single slash before 'terms' and
    // 'privacy'.
    overrideSettings({ siteUrl: 'https://site.example/' });
    render(
      <LocalizationsContext.Provider value={en}>
        <SignUpFooter testID="footer" />
      </LocalizationsContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('footer.terms'));
    fireEvent.press(screen.getByTestId('footer.privacy'));
    expect(fakes.device.opened).toEqual(['https://site.example/terms', 'https://site.example/privacy']);
    // Drops the override so that the site address does not outlast this test.
    overrideSettings(undefined);
  });

  test('Next stores name and password as typed, clears city then country, and hands step 2 its layer', () => {
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    const cleared: string[] = [];
    holders.get(CityData).setCity('Amman');
    holders.get(CityData).setCityKey('21');
    holders.get(CountryData).setCountry('Jordan');
    holders.get(CountryData).setCountryKey('2');
    // The listeners are added after the holders are filled, so only the clearing is logged.
    holders.get(CityData).addListener(() => cleared.push('city'));
    holders.get(CountryData).addListener(() => cleared.push('country'));
    nextFromStepOne(' Nour ', 'secret ');
    expect(holders.get(SignUpData)).toMatchObject({ name: ' Nour ', password: 'secret ' });
    // One entry per holder: name and key must go in a single notification, the city before the
    // country it belongs to.
    expect(cleared).toEqual(['city', 'country']);
    expect([holders.get(CityData).key, holders.get(CountryData).key]).toEqual([undefined, undefined]);
    // Read after the call, this is the id of the layer step 1 has just opened, and step 2 must
    // receive the same one.
    const layer = holders.get(OverLayProvider).layerIndex;
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'FillSignUpSecond', params: { overlayLayerId: layer } } }),
    );
    // The layer stays open across the navigation, since step 2 takes it over.
    expect(holders.get(OverLayProvider).layers.get(layer)).toBe(true);
    dispatch.mockRestore();
  });
});

describe('step 2', () => {
  // The country is checked first and the first gap ends the check, so with both missing only the
  // country is named.
  test.each<[string | undefined, string | undefined, string[], boolean]>([
    [undefined, undefined, ['Sorry! The Country cannot be empty'], false],
    ['2', undefined, ['Sorry! The City cannot be empty'], false],
    [undefined, '21', ['Sorry! The Country cannot be empty'], false],
    ['2', '21', [], true],
  ])('Sign Up with country %j and city %j', (country, city, shown, opens) => {
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    holders.get(CountryData).setCountryKey(country);
    holders.get(CityData).setCityKey(city);
    const caller = new SignInCaller(false);
    const messages: (string | null | undefined)[] = [];
    // void discards the number push returns, so the mock returns nothing.
    jest.spyOn(caller, 'message').mockImplementation((text) => void messages.push(text));
    signUpFromStepTwo(caller);
    expect(messages).toEqual(shown);
    expect(dispatch).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A refused form must open no layer, as no later step would close it.
    expect(holders.get(OverLayProvider).layerCount).toBe(opens ? 1 : 0);
    dispatch.mockRestore();
  });
});

// The scale is room divided by natural width, capped at 1: 300/200 is 1.5 and stays 1, while
// 300/600 gives 0.5. The flag then goes from 30 by 20 to 15 by 10, the gap from 10 to 5 and the
// font from 14 to 7.
test.each([
  ['a row that fits keeps its size', 200, 300, 1],
  ['a row twice its room shrinks flag, gap and name to half', 600, 300, 0.5],
])('the country row: %s', (_n, natural, room, scale) => {
  renderSheet(countries.slice(0, 1), undefined);
  const layout = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 20 } } });
  // The test renderer measures nothing, so both widths are reported by hand: first the content's
  // natural one, then the room around it.
  layout('countrySheet.fit.0.content', natural);
  layout('countrySheet.fit.0', room);
  expect(screen.getByTestId('countrySheet.row.0.flag')).toHaveStyle({
    width: 30 * scale,
    height: 20 * scale,
    marginEnd: 10 * scale,
  });
  expect(screen.getByText('Egypt')).toHaveStyle({ fontSize: 14 * scale });
  // The shrunk row reports its shrunk width: the fit holds, it does not start over.
  layout('countrySheet.fit.0.content', natural * scale);
  // In the second case the content now reports 300 in a room of 300. Read as a new natural width,
  // that would give scale 1 and bring the font back to 14.
  expect(screen.getByText('Egypt')).toHaveStyle({ fontSize: 14 * scale });
});
