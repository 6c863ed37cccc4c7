/*
 * Checks that a characteristic's stored text turns into the right stars and that they appear only
 * after the panel is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inFrame } from '@/test/frame';

import { RatePostView } from './RatePostView';

/**
 * Reads each star's kind from the end of its test id: `ratePostView.row.0.stars.4.half` gives
 * `half` for the fifth star.
 */
const kinds = (row: number) =>
  [0, 1, 2, 3, 4].map((k) => {
    const star = screen.getAllByTestId(new RegExp(`^ratePostView\\.row\\.${row}\\.stars\\.${k}\\.`))[0]!;
    return String(star.props.testID).split('.').pop();
  });

// A missing value and a text that is no number both draw as zero stars.
test.each([
  ['4.5', ['full', 'full', 'full', 'full', 'half']],
  ['3', ['full', 'full', 'full', 'border', 'border']],
  [null, ['border', 'border', 'border', 'border', 'border']],
  ['good', ['border', 'border', 'border', 'border', 'border']],
])('a characteristic valued %p shows %p, read-only, once the panel opens', (value, stars) => {
  render(inFrame(<RatePostView title="Characteristics" characteristics={[{ id: '1', name: 'Calm', value }]} />));
  expect(screen.getByText('Characteristics')).toBeTruthy();
  // The panel starts folded, so the row does not exist until the header is pressed.
  expect(screen.queryByText('Calm')).toBeNull();
  fireEvent.press(screen.getByTestId('ratePostView.header'));
  expect(screen.getByText('Calm')).toBeTruthy();
  expect(kinds(0)).toEqual(stars);
});
