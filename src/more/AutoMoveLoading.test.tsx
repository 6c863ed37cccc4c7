/*
 * Checks the timed move to the main screen with fake timers and a stubbed navigator reset, so no
 * real navigation or waiting takes place. The cases cover the exact moment of the move, its
 * cancelling on unmount, and the opaque cover shown meanwhile.
 */
import { act, render } from '@testing-library/react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { navigationOf, routeOf } from '@/test/screenProps';

import { AUTO_MOVE_MS, AutoMoveLoading } from './AutoMoveLoading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Index 1 shows that the two values differ: the global keeps 1, while any index other than 0 opens
// tab 3.
test.each([
  [0, 0],
  [3, 3],
  [1, 3],
])('index %i: after two seconds the main screen on tab %i is the only screen', (index, tab) => {
  const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  // No case uses 2, so the later check cannot pass on a value left from before.
  selectedIndexGlobal.set(2);
  render(<AutoMoveLoading route={routeOf({ index })} navigation={navigationOf()} />);
  act(() => jest.advanceTimersByTime(AUTO_MOVE_MS - 1));
  expect(reset).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(selectedIndexGlobal.value).toBe(index);
  expect(reset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: 'MyHomePage', params: { index: tab, firstOpen: false } }],
  });
});

test('leaving earlier cancels the move', () => {
  const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  const { unmount } = render(<AutoMoveLoading route={routeOf({ index: 0 })} navigation={navigationOf()} />);
  unmount();
  // The full wait passes after the unmount, so a timer left running would fire here.
  act(() => jest.advanceTimersByTime(AUTO_MOVE_MS));
  expect(reset).not.toHaveBeenCalled();
});

test('the wait shows the loading cover at full white, so nothing of the screens being rebuilt shows', () => {
  jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  const { getByTestId } = render(<AutoMoveLoading route={routeOf({ index: 3 })} navigation={navigationOf()} />);
  expect(getByTestId('spinner.cover')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
});
