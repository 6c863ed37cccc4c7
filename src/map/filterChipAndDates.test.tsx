/*
 * Checks two display pieces of the map's filters: the texts made from a picked date range, and the
 * filter chip. The date cases compare the whole returned object, so an extra or missing text fails
 * too. The chip cases render the chip, read the flattened colour of its text and press it once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { inFrame } from '@/test/frame';
import { FilterItem, SELECTION_ORANGE } from '@/ui/pickers/FilterItem';

import { dateRangeTexts } from './dateRangeTexts';

// Months count from zero in the Date constructor, so new Date(2024, 2, 1) is 1 March and gives
// '01-03-2024'. With a null end, the start date fills both sides.
test.each([
  [
    'en',
    new Date(2024, 2, 1),
    new Date(2024, 2, 5),
    { dateFrom: '01-03-2024', dateTo: '05-03-2024', label: '01/03/2024 - 05/03/2024' },
  ],
  [
    'across a year end',
    new Date(2024, 11, 9),
    new Date(2025, 0, 2),
    { dateFrom: '09-12-2024', dateTo: '02-01-2025', label: '09/12/2024 - 02/01/2025' },
  ],
  [
    'en, start only',
    new Date(2024, 5, 7),
    null,
    { dateFrom: '07-06-2024', dateTo: '07-06-2024', label: '07/06/2024 - 07/06/2024' },
  ],
] as const)('date texts, %s: hyphen dates and a slash label', (_n, start, end, texts) => {
  expect(dateRangeTexts(start, end)).toEqual(texts);
});

// Orange carries over to the text, while the transparent and the red chip both write in black.
test.each([
  [SELECTION_ORANGE, SELECTION_ORANGE],
  ['transparent', '#000000'],
  ['#FF0000', '#000000'],
])('a chip given %p draws its text in %p, upper case, and taps run its action', (color, textColor) => {
  const onTap = jest.fn();
  render(inFrame(<FilterItem text="Pets" color={color} onTap={onTap} testID="chip" />));
  const label = screen.getByText('PETS');
  expect(StyleSheet.flatten(label.props.style).color).toBe(textColor);
  fireEvent.press(screen.getByTestId('chip'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
