/*
 * Renders the main screen in a navigation container over fake files, fake connectivity and a
 * transport that records each reference-date check, then tests the tab switch and the moments a
 * check is sent. The describe block renders the screen before each test, so its tests start with
 * one check already recorded. The offline start stands outside the block because connectivity has
 * to be set before that first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorResponse } from '@/api/ErrorResponse';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppLocalization, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { FakeFiles } from '@/platform/files/fake';
import { setReferenceEnv } from '@/reference/env';
import type { ReferenceTransport } from '@/reference/transport';
import { fakes, freshApp } from '@/test/appHarness';
import { navigationOf, routeOf } from '@/test/screenProps';

import { MyHomePage } from './MyHomePage';

/** Refuses every check, so each one is recorded and stays due. */
function recordingTransport(checks: string[]): ReferenceTransport {
  const refused = async () => ErrorResponse.forStatus(500);
  return {
    checkDates: async () => {
      checks.push('check');
      return ErrorResponse.forStatus(500);
    },
    downloadCategories: refused,
    downloadEstablishments: refused,
  };
}

/**
 * A real 20 ms wait inside act, so promises and short timers finish and their state updates are
 * applied before a test looks at the screen or at the recorded checks.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

function showMainScreen() {
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  render(
    <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <NavigationContainer ref={navigatorKey}>
        <MyHomePage route={routeOf({ index: 0, firstOpen: false })} navigation={navigationOf()} />
      </NavigationContainer>
    </LocalizationsContext.Provider>,
  );
}

describe('MyHomePage', () => {
  let checks: string[];
  beforeEach(async () => {
    await freshApp({ secure: { Token: 'T' } });
    // A new array for each test, made before the transport that captures it. Replacing it after
    // that would leave the transport pushing into the old array.
    checks = [];
    setReferenceEnv({ files: new FakeFiles(), transport: recordingTransport(checks) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showMainScreen();
    await settle();
  });
  afterEach(() => {
    setReferenceEnv(undefined);
    jest.restoreAllMocks();
  });

  it('shows the tab of the entry tapped, one body at a time', async () => {
    expect(screen.getByTestId('tab.HomeTab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar.tab.1'));
    expect(await screen.findByTestId('tab.EstablishmentTab')).toBeTruthy();
    // The body is keyed by the selected tab, so the switch unmounts the old one instead of keeping
    // it hidden.
    expect(screen.queryByTestId('tab.HomeTab')).toBeNull();
    fireEvent.press(screen.getByTestId('bar.tab.3'));
    // The more tab's body loads on its first show.
    expect(await screen.findByTestId('tab.NewMoreWidget')).toBeTruthy();
  });

  it('checks the reference dates on its first show and again when connectivity changes', async () => {
    // This check was sent while beforeEach rendered and settled. The transport refused it, so the
    // change to mobile below can bring a second.
    expect(checks).toEqual(['check']);
    act(() => fakes.connectivity.report('mobile'));
    await settle();
    expect(checks).toEqual(['check', 'check']);
  });

  it('sends no check while offline', async () => {
    act(() => fakes.connectivity.report('none'));
    await settle();
    // The single entry is again the one from the first show. Going offline runs the screen's
    // effect once more, but nothing is added.
    expect(checks).toEqual(['check']);
  });
});

it('started offline, checks nothing until the connection is back, then checks once', async () => {
  await freshApp({ secure: { Token: 'T' } });
  const checks: string[] = [];
  setReferenceEnv({ files: new FakeFiles(), transport: recordingTransport(checks) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set after freshApp and before the render, so the first status the screen reads is already
  // offline.
  fakes.connectivity.initial = 'none';
  try {
    showMainScreen();
    await settle();
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    expect(checks).toEqual([]);
    act(() => fakes.connectivity.report('wifi'));
    await settle();
    expect(checks).toEqual(['check']);
  } finally {
    // The afterEach above belongs to its describe block and does not run for this test, so the
    // cleanup is repeated here, in finally so that a failed expectation cannot leak the
    // environment into later tests.
    setReferenceEnv(undefined);
    jest.restoreAllMocks();
  }
});
