/*
 * Renders CustomTabView and drives it by hand-made layout, scroll and press events, then checks
 * which pages are mounted, which tab is selected and which positions are reported. A test that
 * moves pages calls `measure` before `swipeTo`, because the page list is drawn only once the body
 * has a width. `Page` writes its mounts and unmounts to the shared `lives`, emptied before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { inFrame } from '@/test/frame';

import { CustomTabView } from './CustomTabView';

const WIDTH = 300;
const lives: string[] = [];

/** A page that records when it starts and ends, as a tab page with its own request would. */
function Page({ index }: { index: number }) {
  useEffect(() => {
    lives.push(`start ${index}`);
    return () => {
      lives.push(`end ${index}`);
    };
  }, [index]);
  return <Text>{`page ${index}`}</Text>;
}

const view = (count: number, initial: number, onPosition?: (i: number) => void) =>
  inFrame(
    <CustomTabView
      tabCount={count}
      tabBuilder={(i) => `Tab ${i}`}
      pageBuilder={(i) => <Page index={i} />}
      onPositionChange={onPosition}
      initialPosition={initial}
    />,
  );

function measure() {
  fireEvent(screen.getByTestId('tabs.body'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 500, x: 0, y: 0 } },
  });
}
/**
 * The view divides x by the measured width: 450 / 300 is position 1.5, half way between pages 1
 * and 2.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('tabs.pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 4, height: 500 },
      layoutMeasurement: { width: WIDTH, height: 500 },
    },
  });
const shownPages = () => screen.queryAllByText(/^page \d$/).map((n) => n.props.children);

beforeEach(() => {
  // Emptied in place, since `Page` pushes to this same array.
  lives.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('CustomTabView', () => {
  test.each([
    // count before, position, count after, shown page, reported position (none: nothing told)
    [4, 3, 2, 1, 1],
    [4, 3, 1, 0, 0],
    [4, 1, 2, 1, undefined],
    [2, 1, 4, 1, undefined],
  ])(
    '%i tabs at %i rebuilt with %i tabs shows page %i and reports %p after a frame',
    (before, at, after, page, told) => {
      const onPosition = jest.fn();
      render(view(before, at, onPosition));
      measure();
      // From 4 tabs at 3 to 2 tabs, the clamp gives min(3, 1) = 1; that differs from the wanted 3,
      // so it is reported. A position still in range is kept and nothing is told.
      screen.rerender(view(after, at, onPosition));
      expect(shownPages()).toEqual([`page ${page}`]);
      expect(screen.getByTestId(`tabs.tab.${page}`).props.accessibilityState).toEqual({
        selected: true,
      });
      // Told only once the new pages have drawn.
      expect(onPosition).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(50));
      if (told === undefined) expect(onPosition).not.toHaveBeenCalled();
      else expect(onPosition.mock.calls).toEqual([[told]]);
    },
  );

  test('no tabs draw nothing', () => {
    render(view(0, 0));
    expect(screen.getByTestId('tabs.empty')).toBeTruthy();
    expect(screen.queryByText(/Tab/)).toBeNull();
  });

  test('the same count moves to a new wanted tab and tells it', () => {
    const onPosition = jest.fn();
    render(view(4, 0, onPosition));
    measure();
    screen.rerender(view(4, 0, onPosition));
    expect(onPosition).not.toHaveBeenCalled();
    // The move waits for its scroll to arrive: position 2 is settled and told only by the scroll
    // event that follows.
    screen.rerender(view(4, 2, onPosition));
    swipeTo(2 * WIDTH);
    expect(onPosition.mock.calls).toEqual([[2]]);
    expect(shownPages()).toEqual(['page 2']);
  });

  test('a tap on a far tab mounts none of the pages the pages pass on the way', () => {
    render(view(4, 0));
    measure();
    fireEvent.press(screen.getByText('Tab 3'));
    // The tap made 3 the target, so the events at 0.5, 1.5 and 2.5 return before they touch the
    // mounted pages.
    [0.5, 1.5, 2.5, 3].forEach((v) => swipeTo(v * WIDTH));
    expect(shownPages()).toEqual(['page 3']);
    expect(lives).toEqual(['start 0', 'end 0', 'start 3']);
  });

  test('a tab tap and a swipe move one selection; a page out of view ends and starts anew', () => {
    const onPosition = jest.fn();
    render(view(4, 0, onPosition));
    measure();
    expect(shownPages()).toEqual(['page 0']);
    fireEvent.press(screen.getByText('Tab 2'));
    // This arrival clears the tap's target; without it the later scroll to 1.5 would still count
    // as on the way and mount nothing.
    swipeTo(2 * WIDTH);
    expect(screen.getByTestId('tabs.tab.2').props.accessibilityState).toEqual({ selected: true });
    expect(shownPages()).toEqual(['page 2']);
    // Half way back both neighbours are drawn; settled, only the one in view lives.
    swipeTo(1.5 * WIDTH);
    expect(shownPages()).toEqual(['page 1', 'page 2']);
    swipeTo(0);
    expect(shownPages()).toEqual(['page 0']);
    // The tap told 2 at once, so the arrival at 2 adds no second report.
    expect(onPosition.mock.calls).toEqual([[2], [0]]);
    expect(lives.filter((l) => l.endsWith(' 0'))).toEqual(['start 0', 'end 0', 'start 0']);
  });
});
