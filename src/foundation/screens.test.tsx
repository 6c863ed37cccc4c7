/*
 * Exercises the screen wrappers through what they draw: a screen that throws, code that fails to
 * arrive, and code fetched ahead. Most loads are promises the test settles by hand, so the
 * loading, failed and arrived states can each be looked at in turn. The load-failure message is
 * state of the module under test, set before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { GUARD_LINE } from './errorGuard';
import { deferredScreen, lazyScreen, type ScreenLoadFailure, setScreenLoadFailure } from './screens';

describe('a screen that throws while drawing', () => {
  // Read at every draw, so one component can fail first and succeed on the retry.
  let fail = true;
  function Fragile() {
    if (fail) throw new Error('drawing failed');
    return <Text>drawn</Text>;
  }

  beforeEach(() => {
    fail = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a screen loaded on first use', () => lazyScreen(async () => Fragile)],
    ['a screen of the start bundle', () => deferredScreen(() => Fragile)],
  ])('%s that throws while drawing shows the way out, records the fault and can draw again', async (_name, make) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Screen = make();
    render(<Screen />);
    expect(await screen.findByTestId('screen.fault')).toHaveTextContent(/Something went wrong\./);
    expect(screen.getByTestId('screen.fault.back')).toBeTruthy();
    // `handleUncaught` logs this line, so its presence shows that the fault was recorded as well
    // as drawn.
    expect(log).toHaveBeenCalledWith(GUARD_LINE);
    // Cleared before the press, because the retry draws the screen again and would otherwise throw
    // once more.
    fail = false;
    fireEvent.press(screen.getByTestId('screen.fault.retry'));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});

/** A screen's code that the test lets arrive or fail, one attempt at a time. */
function controlledLoad() {
  // Each call of `load` adds an entry, so the length of `attempts` is the number of fetches
  // started.
  const attempts: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  function Loaded({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      attempts.push({ resolve: () => resolve(Loaded), reject });
    });
  return { load, attempts };
}

/**
 * Stands above the screen as the app's last boundary: 'root error' appears only if an error gets
 * past the screen's own guards.
 */
class Outer extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>root error</Text> : this.props.children;
  }
}

let notified: number;
beforeEach(() => {
  notified = 0;
  const failure: ScreenLoadFailure = {
    notify: () => {
      notified += 1;
    },
    Fallback: ({ onRetry }) => (
      <Pressable onPress={onRetry} testID="fallback">
        <Text>offline</Text>
      </Pressable>
    ),
  };
  setScreenLoadFailure(failure);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The failure message outlives a render, so it is taken out again for whatever runs next.
  setScreenLoadFailure(undefined);
  jest.restoreAllMocks();
});

/**
 * `lazyScreen` wraps this rejection in a `ScreenLoadError`, the type its guard checks for to tell
 * a failed load from a fault.
 */
const offline = () => new TypeError('Failed to fetch');

describe('a lazily loaded screen whose code does not arrive', () => {
  // The host's `onLoadFailed` comes before the navigator, so the tab case counts 0 for `goBack`
  // although `canGoBack` is true. With neither way out the screen stays, draws the fallback and
  // does not notify.
  test.each([
    [
      'a route with a screen below leaves it',
      { canGoBack: true, tab: false },
      { goBack: 1, tabBack: 0, fallback: false, notified: 1 },
    ],
    [
      'a tab goes back to the tab before it',
      { canGoBack: true, tab: true },
      { goBack: 0, tabBack: 1, fallback: false, notified: 1 },
    ],
    [
      'the only route stays, with the message in place',
      { canGoBack: false, tab: false },
      { goBack: 0, tabBack: 0, fallback: true, notified: 0 },
    ],
  ])('%s, and the app stays', async (_name, where, expected) => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    const navigation = { canGoBack: () => where.canGoBack, goBack: jest.fn() };
    const onLoadFailed = jest.fn();
    render(
      <Outer>
        <Screen label="ready" navigation={navigation} onLoadFailed={where.tab ? onLoadFailed : undefined} />
      </Outer>,
    );
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    // The async `act` lets the rejection pass through the lazy component and the guard's update
    // before anything is checked.
    await act(async () => attempts[0]!.reject(offline()));
    expect(screen.queryByText('root error')).toBeNull();
    expect(notified).toBe(expected.notified);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.goBack);
    expect(onLoadFailed).toHaveBeenCalledTimes(expected.tabBack);
    expect(screen.queryByTestId('fallback') !== null).toBe(expected.fallback);
  });

  // React keeps a lazy component's failure, so the screen puts a new attempt in its place when it
  // fails; the second mount therefore calls `load` again.
  it('is fetched again at the next opening, which then shows it', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    const first = render(<Screen label="first" navigation={navigation} />);
    await act(async () => attempts[0]!.reject(offline()));
    // `goBack` is a mock and removes nothing, so the test takes the failed screen away itself.
    first.unmount();
    render(<Screen label="second" navigation={navigation} />);
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]!.resolve());
    expect(screen.getByText('second')).toBeTruthy();
  });

  // Without `navigation` or `onLoadFailed` the screen cannot leave, which is what brings up the
  // fallback. The press clears the guard's error and draws the new attempt, so the second fetch
  // has started before the next line.
  it('in place, a tap on the message tries again', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen label="arrived" />);
    await act(async () => attempts[0]!.reject(offline()));
    fireEvent.press(screen.getByTestId('fallback'));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]!.resolve());
    expect(screen.getByText('arrived')).toBeTruthy();
  });
});

// The code arrives and the component itself throws, so the error is no `ScreenLoadError`: the load
// guard throws it on to the fault boundary, which shows the fault without a notification and
// before `Outer` sees it.
it('a fault in a loaded screen is not taken for a lost connection', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  function Broken(): ReactNode {
    throw new Error('a real fault');
  }
  const Screen = lazyScreen(() => Promise.resolve(Broken));
  render(
    <Outer>
      <Screen navigation={{ canGoBack: () => true, goBack: jest.fn() }} />
    </Outer>,
  );
  // Gives the already resolved load its turn, so the component is drawn and throws before the
  // checks.
  await act(async () => undefined);
  expect(screen.getByTestId('screen.fault')).toBeTruthy();
  expect(notified).toBe(0);
});

describe('a lazily loaded screen fetched ahead of its opening', () => {
  test('draws in its first pass, without the placeholder, once its code has come', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    // The second call finds the first fetch pending and returns, leaving one attempt.
    Screen.preload();
    expect(attempts).toHaveLength(1);
    await act(async () => attempts[0]!.resolve());
    render(<Screen label="at once" />);
    // Loaded code is handed to React synchronously, so drawing never suspends and the placeholder
    // is not shown even for one pass.
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(screen.getByText('at once')).toBeTruthy();
  });

  test('an opening while the code is still coming waits for that same fetch', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    render(<Screen label="shown" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => attempts[0]!.resolve());
    // The opening joined the pending fetch instead of calling `load` again.
    expect(attempts).toHaveLength(1);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  // No opening waits on the failed fetch, so `preload` drops it quietly: the guard never sees the
  // error, nothing is notified, and the render starts attempt 2.
  test('a fetch ahead that failed is tried again at the opening', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => attempts[0]!.reject(offline()));
    render(<Screen label="second try" navigation={{ canGoBack: () => true, goBack: jest.fn() }} />);
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]!.resolve());
    expect(screen.getByText('second try')).toBeTruthy();
    expect(notified).toBe(0);
  });
});
