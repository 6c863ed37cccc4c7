/*
 * Renders the establishment profile with a stubbed header card and a fake navigation object, then
 * checks how it scrolls, which buttons it shows and how it is left. Each test builds its screen
 * through one helper, which parses raw JSON with the real schema and hands back the navigation
 * mock and a function that plays a back press. The window is fixed at 400 by 810 before each test,
 * and the expected positions are worked out from those numbers. The render counter and the spies
 * are shared by the tests, so both are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ResultsCreateEstablishmentSchema } from '@/api/establishmentRecords';
import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { actionSetup, actionTeardown } from '@/posts/actions/testing/actionHarness';
import { holders } from '@/state/holders';
import { inFrame } from '@/test/frame';
import { navigationOf, routeOf } from '@/test/screenProps';

import { EstablishmentProfile } from './EstablishmentProfile';

// The header card stands in for the screen's body: it draws once per screen render.
let mockCardRenders = 0;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The counter is touched when the card renders, by which time it has its
// value.
jest.mock('./ProfileDetailsField', () => ({
  ProfileDetailsField: () => {
    mockCardRenders += 1;
    return null;
  },
}));

let spies: Awaited<ReturnType<typeof actionSetup>>;
beforeEach(async () => {
  spies = await actionSetup();
  // Must come before the render: the header takes its first width from the app size, and no layout
  // event is fired here to correct it.
  setAppSize({ width: 400, height: 810, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  mockCardRenders = 0;
});
afterEach(actionTeardown);

type Listener = (e: { data: { action: { type: string } }; preventDefault(): void }) => void;

/**
 * The extra fields are spread last, so a test can override the defaults, and they use the server's
 * names, such as is_owner. The listeners are kept in an array because the fake navigation never
 * fires them itself; only back() does.
 */
function showProfile(json: Record<string, unknown>, backN = true, lang: 'en' | 'ar' = 'en') {
  const listeners: Listener[] = [];
  const navigation = {
    goBack: jest.fn(),
    addListener: (_: 'beforeRemove', cb: Listener) => {
      listeners.push(cb);
      return () => undefined;
    },
  };
  const establishment = ResultsCreateEstablishmentSchema.parse({
    _id: 'e2',
    title: 'Nile Shelter',
    coordinates: [31.2, 30],
    ...json,
  });
  render(
    inFrame(
      <EstablishmentProfile route={routeOf({ establishment, backN })} navigation={navigationOf(navigation)} />,
      lang,
    ),
  );
  return {
    navigation,
    back: (preventDefault = jest.fn()) =>
      listeners.forEach((l) => l({ data: { action: { type: 'GO_BACK' } }, preventDefault })),
  };
}

const picture = () => StyleSheet.flatten(screen.getByTestId('estProfile.picture').props.style);
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('estProfile.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

// At a height of 810 the picture starts 85.26 wide with its left edge at 157.37. Collapsed it is
// 62.31 wide and ends at 15 in English, or at 400 - 15 - 62.31 = 322.69 in Arabic.
test.each([
  ['en', 'left', 15],
  ['ar', 'right', 400 - 15 - 810 / 13],
] as const)(
  '50 scroll steps in %s redraw the header alone; collapsed, the picture moves to the %s in 350 ms',
  (lang, _side, left) => {
    jest.useFakeTimers();
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    showProfile({}, true, lang);
    const centred = (size: number) => (400 - size) / 2;
    expect(picture().width).toBeCloseTo(AppSize.heightSize / 9.5);
    expect(picture().left).toBeCloseTo(centred(AppSize.heightSize / 9.5));
    for (let y = 1; y <= 50; y++) scroll(y);
    expect(mockCardRenders).toBe(1);
    expect(picture().width).toBeCloseTo(AppSize.heightSize / 13);
    expect(screen.getByTestId('estProfile.header.cover')).toBeTruthy();
    // The size changes at once; the place follows over 350 ms.
    wait(175);
    // After 175 of the 350 ms the picture must be clear of both its goal and its centred start,
    // which proves that it glides and does not jump.
    const halfway = picture().left as number;
    expect(Math.abs(halfway - left)).toBeGreaterThan(5);
    expect(Math.abs(halfway - centred(AppSize.heightSize / 13))).toBeGreaterThan(5);
    wait(200);
    expect(picture().left).toBeCloseTo(left);
    scroll(5);
    wait(400);
    expect(picture().width).toBeCloseTo(AppSize.heightSize / 9.5 - 5);
    expect(picture().left).toBeCloseTo(centred(AppSize.heightSize / 9.5 - 5));
    jest.useRealTimers();
  },
);

// Only the value 1 hides the button; a missing field counts as not being the owner.
test.each([
  [1, false],
  [0, true],
  [2, true],
  [undefined, true],
])('is_owner %p shows "more": %p', (isOwner, shown) => {
  showProfile(isOwner === undefined ? {} : { is_owner: isOwner });
  expect(screen.queryByTestId('estProfile.more') !== null).toBe(shown);
});

test('with backN false close and back both put the main screen on tab 1 in place of every screen', () => {
  const home = { index: 0, routes: [{ name: 'MyHomePage', params: { index: 1, firstOpen: false } }] };
  const { navigation, back } = showProfile({}, false);
  fireEvent.press(screen.getByTestId('estProfile.close'));
  const preventDefault = jest.fn();
  back(preventDefault);
  // One reset comes from the close button and one from the back press, which must also cancel the
  // default action once.
  expect(spies.reset.mock.calls).toEqual([[home], [home]]);
  expect(preventDefault).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test("with backN true, close goes back, and back leaves a layer that is not the screen's own", () => {
  const { navigation, back } = showProfile({});
  holders.get(OverLayProvider).showOverlayEntry();
  back();
  expect(holders.get(OverLayProvider).isShowing).toBe(true);
  fireEvent.press(screen.getByTestId('estProfile.close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(spies.reset).not.toHaveBeenCalled();
});
