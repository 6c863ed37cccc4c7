/*
 * Drives the switch through an owner component, because the switch keeps no value of its own and
 * moves only when its `value` prop changes. The tests press, advance fake time past the move, then
 * read the label and the knob's offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppLocalization } from '@/i18n/AppLocalization';

import { CustomSwitch } from './CustomSwitch';

/** An owner that stores the switch's answer, and can reset it without a tap. */
function Owner({ start, onChanged }: { start: boolean; onChanged: (v: boolean) => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <CustomSwitch
        value={value}
        activeColor="#5D35B080"
        onChanged={(next) => {
          onChanged(next);
          setValue(next);
        }}
      />
      <Pressable testID="reset" onPress={() => setValue(false)} />
    </>
  );
}

/**
 * Styles may arrive as nested arrays, so they are flattened before the first entry with a
 * transform is picked. With none found the answer is 0, the same as the off position.
 */
function knobX(): number {
  const style = [screen.getByTestId('switch.knob').props.style].flat(Infinity) as {
    transform?: { translateX: number }[];
  }[];
  return style.find((s) => s?.transform)?.transform?.[0]?.translateX ?? 0;
}

beforeEach(() => {
  // The knob's move runs on timers, so a test decides when it ends; the English locale fixes the
  // label words.
  jest.useFakeTimers();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
});
afterEach(() => {
  jest.useRealTimers();
  AppLocalization.setFrameLocale(undefined);
});

describe('CustomSwitch', () => {
  test('starting off shows "Off" at the left; a tap reports on and, 60 ms later, rests at the right', () => {
    const onChanged = jest.fn();
    render(<Owner start={false} onChanged={onChanged} />);
    expect(screen.getByText('Off')).toBeTruthy();
    expect(knobX()).toBe(0);
    // The owner now passes true while the switch last settled on false, so neither resting state
    // holds and both labels disappear until the move finishes.
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // No label while the knob moves.
    expect(screen.queryByText('Off')).toBeNull();
    expect(screen.queryByText('On')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('On')).toBeTruthy();
    // The travel is the track width less its padding and the knob's box: 52 - 2 * 2 - 25 = 23.
    expect(knobX()).toBe(23);
  });

  test('a reset by the owner, without a tap, brings the knob back to the off side', () => {
    render(<Owner start onChanged={jest.fn()} />);
    expect(screen.getByText('On')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Off')).toBeTruthy();
    expect(knobX()).toBe(0);
    // The next tap still asks for the opposite of the value now shown.
    fireEvent.press(screen.getByTestId('switch'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('On')).toBeTruthy();
  });

  test('an owner that keeps its value leaves the knob where it is', () => {
    const onChanged = jest.fn();
    render(<CustomSwitch value={false} activeColor="#5D35B080" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('switch'));
    act(() => jest.advanceTimersByTime(100));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The value never changed, so no move started and the switch still counts as resting on off.
    expect(screen.getByText('Off')).toBeTruthy();
  });
});
