/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { AppLocalization, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { SheetRoute } from '@/ui/sheets/sheetHost';

import { CheckMail } from './CheckMail';
import { LogIn } from './LogIn';
import { openSignUpPlease } from './showSignUpPlease';
import { SignUpData } from './SignUpData';
import { SignUpPlease } from './SignUpPlease';
import { scriptedRestServer } from './testing/scriptedRestServer';

// The app loads the panel on first use; here it is at hand.
const showSignUpPlease = () => openSignUpPlease(SignUpPlease);

const Stack = createStackNavigator<RootStackParamList>();

// Sign-up step 1 stands in as a page that shows the address it starts from.
function FillSignUp() {
  // Prints the address from the SignUpData holder, so a test can see that it was passed on through
  // shared state.
  return <Text testID="screen.FillSignUp">{`"mail": "${holders.get(SignUpData).mail}"`}</Text>;
}

/**
 * Serves both StartScreen and MyHomePage, so finding it does not tell which route is open; the
 * route names do.
 */
function Home() {
  return <Text testID="screen.Home">home</Text>;
}

/** The sign-in pages in a stack of their own, over a first page, as the frame has them. */
function renderStack(first: 'home' | 'checkMail', fromStart = false) {
  // Texts come by two ways: through AppLocalization and through the context that components read.
  // Both are set to English so the expected messages match.
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  // The container takes navigatorKey as its ref, so navigation started outside components acts on
  // this stack. The Sheet route has to be present because sheets open as a page of the stack.
  render(
    <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          initialRouteName={first === 'home' ? 'StartScreen' : 'CheckMail'}
        >
          <Stack.Screen name="StartScreen" component={Home} />
          <Stack.Screen name="CheckMail" component={CheckMail as never} initialParams={{ fromStart }} />
          <Stack.Screen name="LogIn" component={LogIn} />
          <Stack.Screen name="FillSignUp" component={FillSignUp} />
          <Stack.Screen name="MyHomePage" component={Home} />
          <Stack.Screen name="Sheet" component={SheetRoute as never} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsContext.Provider>,
  );
}

const rest = scriptedRestServer();
/**
 * Scripts the address check's answer. The HTTP status stays 200, and the code inside the body
 * decides where CheckMail goes.
 */
const check = (code: number, delayMs = 0) =>
  rest.answer({ status: 200, body: JSON.stringify({ status: { code, message: 'm' } }), delayMs });

beforeEach(async () => {
  // Name is seeded so that the guest link has more than the language to clear.
  await freshApp({ prefs: { Local: 'en', Name: 'someone' } });
  check(200);
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests leave a layer open on purpose; the reset keeps it from reaching the next one.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const typeAddress = (prefix: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${prefix}.email.input`), text);

describe('CheckMail', () => {
  test('a second press while the check runs sends nothing more; 200 opens the log-in', async () => {
    // The delay of 150 ms keeps the first check running while the second press lands and the
    // loading state is looked for.
    check(200, 150);
    renderStack('checkMail');
    typeAddress('checkMail', 'a+b@example.com');
    fireEvent.press(screen.getByTestId('checkMail.submit'));
    fireEvent.press(screen.getByTestId('checkMail.submit'));
    expect(await screen.findByTestId('checkMail.submit.loading')).toBeTruthy();
    expect(await screen.findByTestId('screen.LogIn')).toBeTruthy();
    // One entry means the second press sent nothing. The plus sign must travel as %2B, since a
    // bare + in a query is commonly read as a space.
    expect(rest.received.map((r) => r.url)).toEqual(['/api/check?email=a%2Bb%40example.com']);
  });

  test.each([
    ['', 'Sorry! Email cannot be empty'],
    ['someone@example', 'Email Not valid!'],
  ])('the address %j shows %j and sends nothing', async (text, message) => {
    renderStack('checkMail');
    typeAddress('checkMail', text);
    fireEvent.press(screen.getByTestId('checkMail.submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(rest.received).toEqual([]);
  });

  test('300 opens sign-up with the typed address', async () => {
    check(300);
    renderStack('checkMail');
    typeAddress('checkMail', 'new@example.com');
    fireEvent.press(screen.getByTestId('checkMail.submit'));
    expect(await screen.findByText(/"mail": "new@example.com"/)).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('opened from the start screen: %s, disclaimer shown %i times', async (fromStart, shown) => {
    renderStack('checkMail', fromStart);
    // The false row expects nothing to appear, and an absence cannot be waited for. So both rows
    // give the sheet 50 ms to open before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByTestId('disclaimer')).toHaveLength(shown);
    if (!shown) return;
    // An outside tap closes it.
    fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
    // The sheet need not be gone at once after the tap, so its removal is polled for.
    await waitFor(() => expect(screen.queryByTestId('disclaimer')).toBeNull());
  });

  test('the guest link empties the store and leaves the main screen alone', async () => {
    renderStack('checkMail');
    fireEvent.press(screen.getByTestId('checkMail.guest'));
    expect(await screen.findByTestId('screen.Home')).toBeTruthy();
    // An empty list means that the seeded 'Local' went too, not just the name.
    expect(AppPref.prefs.getKeys()).toEqual([]);
    // CheckMail is no longer beneath, so back cannot return to it.
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['MyHomePage']);
  });
});

describe('SignUpPlease', () => {
  function pressBack(): void {
    // The handlers are read from the calls of the spied addEventListener, so a test has to install
    // that spy before it can press back. Asking stops at the first handler that returns true.
    const handlers = (BackHandler.addEventListener as jest.Mock).mock.calls.map(([, h]) => h as () => boolean);
    // The latest listener is asked first, as the platform does.
    for (const handler of [...handlers].reverse()) if (handler()) return;
  }

  test("ignores backdrop taps, closes on back without touching others' spinners, and reopens empty", async () => {
    // Must come before the render, or handlers registered while mounting would not be recorded.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
    renderStack('home');
    // void keeps the callback synchronous; if it returned the sheet's promise, act would wait on
    // that.
    act(() => void showSignUpPlease());
    await screen.findByTestId('signUpPlease.email.input');
    typeAddress('signUpPlease', 'kept@example.com');
    // Opened straight on the provider and not through a SignInRun, so the sheet's caller has no
    // lastRun and closeLastLayer finds nothing to close.
    const layer = holders.get(OverLayProvider).showOverlayEntry();
    fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
    // An outside tap does nothing, as the sheet is opened with dismissible false.
    expect(screen.getByTestId('signUpPlease')).toBeTruthy();

    act(() => pressBack());
    await waitFor(() => expect(screen.queryByTestId('signUpPlease')).toBeNull());
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
    // A layer the sheet did not open is not its to close.
    expect(holders.get(OverLayProvider).layers.get(layer.id)).toBe(true);

    act(() => void showSignUpPlease());
    expect((await screen.findByTestId('signUpPlease.email.input')).props.value).toBe('');
  });

  test('the close button closes only the sheet, leaving the spinner to its owner', async () => {
    renderStack('home');
    act(() => void showSignUpPlease());
    await screen.findByTestId('signUpPlease');
    // Once more a layer that no attempt of this sheet opened; it has to read true after the close.
    const other = holders.get(OverLayProvider).showOverlayEntry();
    fireEvent.press(screen.getByTestId('signUpPlease.close'));
    await waitFor(() => expect(screen.queryByTestId('signUpPlease')).toBeNull());
    expect(holders.get(OverLayProvider).layers.get(other.id)).toBe(true);
  });
});
