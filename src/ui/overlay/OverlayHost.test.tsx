/*
 * Draws the overlay host beside a screen that can be told to throw, and checks what becomes of the
 * loading cover. A failing draw has to clear the open layers through the host's fault listener, so
 * the retry button is not hidden, while a screen that draws leaves the cover up. Both tests open
 * layers on the provider held in `holders` and read the result from the rendered tree; fake timers
 * keep the layers' self-close under the test's control.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AUTO_CLOSE_MS, OverLayProvider } from '@/foundation/OverLayProvider';
import { deferredScreen } from '@/foundation/screens';
import { holders } from '@/state/holders';

import { OverlayHost } from './OverlayHost';

describe('the loading cover over a screen that fails to draw', () => {
  // Read at each draw, so one screen component serves both tests; `beforeEach` sets it back to
  // failing.
  let fail = true;
  function Fragile() {
    if (fail) throw new Error('drawing failed');
    return <Text>drawn</Text>;
  }
  const Screen = deferredScreen(() => Fragile);

  beforeEach(() => {
    fail = true;
    holders.reset();
    jest.useFakeTimers();
    // The error thrown on purpose would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function frame(screenShown: boolean) {
    return (
      <View>
        {screenShown ? <Screen /> : null}
        <OverlayHost />
      </View>
    );
  }

  it('comes down at once, every open layer of it, and the way out is on top; later layers still show', () => {
    const overlay = holders.get(OverLayProvider);
    const view = render(frame(false));
    // The list's opener and a second request both leave a layer up as the screen is pushed.
    let opener = { id: 0 };
    act(() => void (opener = overlay.showOverlayEntry()));
    act(() => void overlay.showOverlayEntry({ showOpacity: true }));
    expect(screen.getByTestId('overlay.spinner')).toBeTruthy();

    view.rerender(frame(true));
    expect(screen.getByTestId('screen.fault.retry')).toBeTruthy();
    expect(screen.queryByTestId('overlay.spinner')).toBeNull();
    // Both layers must be gone: had only the newest been taken down, one would still be counted.
    expect([overlay.layerCount, overlay.isShowing]).toEqual([0, false]);

    // The opener's late release and the old self-close timers touch nothing opened after.
    let next = { id: 0 };
    act(() => void (next = overlay.showOverlayEntry()));
    act(() => overlay.removeOverlayEntry(opener));
    // No fake time has passed since `next` opened, so stopping one millisecond short keeps it
    // within its own limit.
    act(() => void jest.advanceTimersByTime(AUTO_CLOSE_MS - 1));
    expect(screen.getByTestId('overlay.spinner')).toBeTruthy();
    act(() => overlay.removeOverlayEntry(next));
    expect(screen.queryByTestId('overlay.spinner')).toBeNull();
  });

  it('stays over a screen that draws', () => {
    fail = false;
    const overlay = holders.get(OverLayProvider);
    const view = render(frame(false));
    act(() => void overlay.showOverlayEntry());
    view.rerender(frame(true));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.getByTestId('overlay.spinner')).toBeTruthy();
  });
});
