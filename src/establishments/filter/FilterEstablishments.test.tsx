/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';

import { FilterEstablishments } from './FilterEstablishments';

/**
 * The page talks to this local server through the real HTTP code, so each test sets its list
 * answer before rendering.
 */
const api = setUpApiServer();
beforeEach(async () => {
  // English is fixed because a test below matches the header's wording.
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The overlay holder is shared, so a layer left up by one test would otherwise reach the next one.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator();
/** The results page for "hope", inside a navigator, as its back button needs. */
const showResults = () =>
  render(
    inFrame(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Results">
            {() => <FilterEstablishments route={routeOf({ keyword: 'hope' })} navigation={navigationOf()} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );

/**
 * Leaves the total key out altogether when none is given. A total of 0 is still sent, which the
 * empty-list case relies on.
 */
const results = (data: unknown[], total?: number) =>
  envelope(200, { current_page: 1, last_page: 1, data, ...(total === undefined ? {} : { total }) });

describe('the results header', () => {
  // The header depends on whether a total came, not on the number of cards: a total of 0 still
  // gives a header, and one card without a total gives none.
  test.each([
    ['cards with a total', true, results([{ _id: 'e1', title: 'Hope House' }], 1), 'estResults.card.0'],
    ['cards without a total', false, results([{ _id: 'e1', title: 'Hope House' }]), 'estResults.card.0'],
    ['an empty list with a total', false, results([], 0), 'estResults.empty'],
  ])('%s: a header %p', async (_name, header, answer, body) => {
    api.answer('/api/establishments/list', answer);
    showResults();
    // Waits for the body first. Before the reply there is no header in any of the cases, so
    // checking earlier would prove nothing for the case that expects none.
    await screen.findByTestId(body);
    expect(screen.queryByTestId('estResults.head') !== null).toBe(header);
  });

  test('offline the message stands alone, and the header comes back with the cards', async () => {
    api.answer('/api/establishments/list', results([{ _id: 'e1', title: 'Hope House' }], 1));
    showResults();
    // The header has to be there before the connection drops, or its absence afterwards would say
    // nothing.
    expect(await screen.findByTestId('estResults.head')).toHaveTextContent(/Search Results: 1/);
    act(() => fakes.connectivity.report('none'));
    await screen.findByTestId('noInternet');
    expect(screen.queryByTestId('estResults.head')).toBeNull();
    // No new answer is set here; the header must return from the connection change alone.
    act(() => fakes.connectivity.report('wifi'));
    await waitFor(() => expect(screen.getByTestId('estResults.head')).toBeTruthy());
  });
});
