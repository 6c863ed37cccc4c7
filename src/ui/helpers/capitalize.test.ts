import { capitalize } from './capitalize';

describe('capitalize', () => {
  test.each([
    ['', ''],
    ['a', 'A'],
    ['lost pet', 'Lost pet'],
    // Only the first character may change: nothing is lowered or trimmed.
    ['mIXED Case', 'MIXED Case'],
    ['Already', 'Already'],
    [' leading blank', ' leading blank'],
    ['1st place', '1st place'],
    ['قطة', 'قطة'],
    // A letter outside the basic plane is upper-cased whole, not split into halves.
    ['\u{10428}x', '\u{10400}x'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
