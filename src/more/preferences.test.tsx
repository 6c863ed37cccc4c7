/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { decodeStrict } from '@/api/decode';
import { type ResultsPreferences, ResultsPreferencesSchema } from '@/api/preferences';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';
import { recordSnackKinds } from '@/test/snacks';

import { setPreferencesData, setValueList } from './preferenceLists';
import { Preferences } from './Preferences';
import { PreferencesData } from './PreferencesData';

const api = setUpApiServer();

/**
 * Builds a list in the shape `setValueList` expects, with the group entry first. `cats(1, 0, 1,
 * 0)` gives All=1, C1=0, C2=1, C3=0, so the first argument is never a category's own value.
 */
const cats = (group: number, ...values: number[]) => [
  { value: group, name: 'All' },
  ...values.map((v, i) => ({ value: v, name: `C${i + 1}` })),
];

// The checked names and the ids may disagree on purpose. In the first row the group's 1 checks C1,
// C2 and C3, while the ids stay the received 0, 1, 0 because they are copied from the entries
// after the first.
test.each([
  ['the group chosen: every category, whatever its own value', cats(1, 0, 1, 0), ['C1', 'C2', 'C3'], ['0', '1', '0']],
  ['the group not chosen: the chosen ones', cats(0, 1, 0, 1), ['C1', 'C3'], ['1', '0', '1']],
  ['only the group', cats(1), [], []],
])('%s', (_name, entries, checked, ids) => {
  const list = setValueList(entries)!;
  expect([list.groupTitle, list.valueName, list.valueChecked, list.valueId]).toEqual([
    'All',
    entries.slice(1).map((e) => e.name),
    checked,
    ids,
  ]);
});

test('a missing or empty list has no panel', () => {
  expect([setValueList(null), setValueList([])]).toEqual([undefined, undefined]);
});

test.each([
  ['0', false],
  ['1', true],
  ['yes', true],
  [null, true],
])('a stored switch %p reads as on: %p', (text, on) => {
  const prefs = decodeStrict(ResultsPreferencesSchema, {
    preferences: { country_filter: text },
  }) as ResultsPreferences;
  expect(setPreferencesData(prefs).countryFilter).toBe(on);
});

// The edit passes names, not positions. The chosen 'A' matches indexes 0 and 2, so the first id
// turns from 0 to 1 along with the third, and 'B' stays 0.
test('categories are told apart by name: two of one name are saved alike', () => {
  const data = new PreferencesData();
  data.setFilterCategories(['A', 'B', 'A'], ['0', '0', '1']);
  data.editFilterCategories(['A']);
  expect(data.filterCategories).toEqual(['1', '0', '1']);
});

describe('the screen', () => {
  const RESULTS = {
    preferences: {
      receive_notifications: '1',
      country_notifications: '0',
      city_notifications: '1',
      country_filter: '0',
      city_filter: '1',
    },
    filter_categories: cats(0, 1, 0, 1),
    notification_categories: cats(1, 0, 0),
  };
  let goBack: jest.SpyInstance;
  // The preferences are put into the holder after the fresh start and before any render, so the
  // screen opens with these choices. The navigator's methods are replaced so that leaving and
  // ending the session show up as recorded calls.
  beforeEach(async () => {
    await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
    holders.get(ConnectivityStatusEntry);
    holders.get(PreferencesData).setPref(decodeStrict(ResultsPreferencesSchema, RESULTS) as ResultsPreferences);
    jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(true);
    goBack = jest.spyOn(navigatorKey, 'goBack').mockImplementation(() => undefined);
    jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    holders.get(OverLayProvider).reset();
    jest.restoreAllMocks();
  });

  // `addListener` has to return a function, because an effect that subscribes this way hands the
  // result to React as its cleanup.
  const show = () =>
    render(
      inFrame(
        <NavigationContext.Provider value={{ canGoBack: () => true, goBack: () => undefined } as never}>
          <Preferences route={routeOf(undefined)} navigation={navigationOf({ addListener: () => () => undefined })} />
        </NavigationContext.Provider>,
      ),
    );
  const saved = () => JSON.parse(String(api.received().at(-1)!.body));

  it('a save without changes sends the server its own choices, every key in order', async () => {
    api.answer('/api/preferences/edit', envelope(200, RESULTS));
    show();
    fireEvent.press(screen.getByTestId('prefs.save'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Comparing the raw text rather than a parsed object also pins the key order and the string
    // values. The notification categories arrived as 0 and 0 but go out as 1 and 1, since their
    // group was 1; the group entry itself is not sent.
    expect(String(api.received()[0]!.body)).toBe(
      '{"receive_notifications":"1","country_notifications":"0","city_notifications":"1","country_filter":"0","city_filter":"1","filter_categories":["1","0","1"],"notification_categories":["1","1"]}',
    );
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // The filter choices start as 1, 0, 1, and box 1 is the second category, giving 1, 1, 1. The
  // notification group starts with everything chosen, so its title clears both. The switch is
  // pressed last to prove that its update does not bring back the received lists.
  it('keeps changed boxes across a switch, and the group title clears all', async () => {
    api.answer('/api/preferences/edit', envelope(200, RESULTS));
    show();
    fireEvent.press(screen.getByTestId('prefs.filterCategories.header'));
    fireEvent.press(screen.getByTestId('prefs.filterCategories.items.box.1'));
    fireEvent.press(screen.getByTestId('prefs.notificationCategories.header'));
    fireEvent.press(screen.getByTestId('prefs.notificationCategories.all'));
    fireEvent.press(screen.getByTestId('prefs.receive'));
    fireEvent.press(screen.getByTestId('prefs.save'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(saved()).toMatchObject({
      receive_notifications: '0',
      filter_categories: ['1', '1', '1'],
      notification_categories: ['0', '0'],
    });
  });

  test.each([
    ['a 422 keeps the screen', envelope(422, undefined, 'No'), false],
    ['a 401 ends the session', envelope(401), true],
  ])('%s', async (_name, answer, ended) => {
    api.answer('/api/preferences/edit', answer);
    show();
    fireEvent.press(screen.getByTestId('prefs.save'));
    await waitFor(() => expect(api.urls()).toHaveLength(1));
    // Arrival of the request does not mean its reply has been handled. Without this pause the
    // check that the screen stayed could pass before the reply had any effect.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(goBack).not.toHaveBeenCalled();
    expect((navigatorKey.reset as jest.Mock).mock.calls.length > 0).toBe(ended);
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  it('offline sends nothing and keeps every choice', async () => {
    const shown = recordSnackKinds();
    show();
    // The status changes after the screen is rendered, so the save must use the current status and
    // not the one it was mounted with.
    act(() => fakes.connectivity.report('none'));
    fireEvent.press(screen.getByTestId('prefs.save'));
    expect([api.urls(), shown('noInternet').length, goBack.mock.calls.length]).toEqual([[], 1, 0]);
  });
});
