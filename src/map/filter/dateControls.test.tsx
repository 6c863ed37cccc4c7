/*
 * Tests the date cell through the sheet it opens, and the rule by which taps build a range. The
 * sheet tests press days of the current month, then compare the dates held in FilterData with the
 * label shown. The rule is tested by itself with fixed dates.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FilterData } from '@/posts/FilterData';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';

import { DateFilter } from './DateFilter';
import { nextRange } from './DateRange';

beforeEach(() => freshApp());

/**
 * The day ids are built from today's month because the tests press days without turning the
 * calendar's page.
 */
const now = new Date();
const mm = String(now.getMonth() + 1).padStart(2, '0');
const yyyy = String(now.getFullYear());
const iso = (day: number) => `${yyyy}-${mm}-${String(day).padStart(2, '0')}`;
/**
 * Each call reads the holder again and returns a new object, so a result kept from earlier can be
 * compared with a later one.
 */
const dates = () => {
  const f = holders.get(FilterData);
  return { from: f.dateFrom, to: f.dateTo, text: f.dateText };
};

/**
 * Taps the days in the order given, as the order decides the range; an empty list goes straight to
 * the finishing button. Waiting for the sheet to go lets the caller check the settled result.
 */
async function pick(days: number[], finish: 'confirm' | 'close') {
  fireEvent.press(screen.getByTestId('date.box'));
  await waitFor(() => screen.getByTestId('dateRange'));
  for (const d of days) fireEvent.press(screen.getByTestId(`dateRange.calendar.day_${iso(d)}`));
  fireEvent.press(screen.getByTestId(`dateRange.${finish}`));
  await waitFor(() => expect(screen.queryByTestId('dateRange')).toBeNull());
}

// In the last row 12 starts a range, 10 is earlier and starts it over, and 11 ends it, giving 10
// to 11. A single day serves as both ends.
test.each([
  ['en', [10, 12], `10-${mm}-${yyyy}`, `12-${mm}-${yyyy}`],
  ['ar', [10, 12], `10-${mm}-${yyyy}`, `12-${mm}-${yyyy}`],
  ['en', [11], `11-${mm}-${yyyy}`, `11-${mm}-${yyyy}`],
  ['en', [12, 10, 11], `10-${mm}-${yyyy}`, `11-${mm}-${yyyy}`],
] as const)(
  '%s, days %j: Confirm stores hyphen dates in Western digits and shows the slash label',
  async (code, days, from, to) => {
    await freshApp({ locale: code });
    await renderColumn(() => [<DateFilter key="d" dateText="" testID="date" />], code);
    expect(screen.getByTestId('date.label')).toHaveTextContent('-');
    await pick([...days], 'confirm');
    const label = `${from.replaceAll('-', '/')} - ${to.replaceAll('-', '/')}`;
    expect(dates()).toEqual({ from, to, text: label });
    expect(screen.getByTestId('date.label')).toHaveTextContent(label);
  },
);

test('the cross after a change keeps the stored range and the shown label; Confirm of nothing changes nothing', async () => {
  await renderColumn(() => [<DateFilter key="d" dateText="" testID="date" />]);
  await pick([10, 12], 'confirm');
  const before = dates();
  // These two taps would make a new range if confirmed, so unchanged dates show that closing drops
  // them.
  await pick([3, 4], 'close');
  expect(dates()).toEqual(before);
  expect(screen.getByTestId('date.label')).toHaveTextContent(before.text);
  await pick([], 'confirm');
  expect(dates()).toEqual(before);
  expect(screen.getByTestId('date.label')).toHaveTextContent(before.text);
});

// The rows cover a first tap, a later day, the same day as a one-day range, an earlier day that
// becomes the new start, and a tap on a complete range, which begins another.
test.each([
  [undefined, '2024-03-05', { start: '2024-03-05' }],
  [{ start: '2024-03-05' }, '2024-03-09', { start: '2024-03-05', end: '2024-03-09' }],
  [{ start: '2024-03-05' }, '2024-03-05', { start: '2024-03-05', end: '2024-03-05' }],
  [{ start: '2024-03-05' }, '2024-02-28', { start: '2024-02-28' }],
  [{ start: '2024-03-05', end: '2024-03-09' }, '2024-03-20', { start: '2024-03-20' }],
])('from %j a tap on %s gives %j', (range, day, next) => {
  expect(nextRange(range, day)).toEqual(next);
});
