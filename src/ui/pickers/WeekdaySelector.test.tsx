/*
 * Checks the week-day row's order, reported numbers, inverted flags and long-press tooltip. Each
 * test renders a fresh row, finds buttons by full day name and reads the callback's calls or the
 * rendered state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { WeekdaySelector } from './WeekdaySelector';

/**
 * Sunday comes first because the component indexes its names and flags from Sunday as 0.
 */
const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT = NAMES.map((n) => n.slice(0, 2));

function renderRow(values: boolean[], onChanged = jest.fn()) {
  render(<WeekdaySelector values={values} shortWeekdays={SHORT} weekdays={NAMES} onChanged={onChanged} />);
  return onChanged;
}

describe('the week-day row', () => {
  it('runs from Saturday to Friday', () => {
    renderRow(Array(7).fill(true));
    const texts = within(screen.getByTestId('weekdays'))
      .getAllByText(/^[A-Z][a-z]$/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr']);
  });

  // Sunday, index 0, is reported as 7; the other days keep their index.
  test.each([
    ['Sunday', 7],
    ['Monday', 1],
    ['Friday', 5],
    ['Saturday', 6],
  ])('a tap on %s reports %p', (name, weekday) => {
    const onChanged = renderRow(Array(7).fill(true));
    fireEvent.press(screen.getByLabelText(name));
    expect(onChanged.mock.calls).toEqual([[weekday]]);
  });

  // The flags at indexes 1 and 3 are false, hence Monday and Wednesday.
  it('marks the days whose flag is false as chosen', () => {
    renderRow([true, false, true, false, true, true, true]);
    const chosen = NAMES.filter((n) => screen.getByLabelText(n).props.accessibilityState.selected);
    expect(chosen).toEqual(['Monday', 'Wednesday']);
  });

  it('shows the full name on a long press', () => {
    renderRow(Array(7).fill(true));
    fireEvent(screen.getByLabelText('Thursday'), 'longPress');
    expect(within(screen.getByTestId('weekdays.tooltip')).getByText('Thursday')).toBeTruthy();
  });
});
