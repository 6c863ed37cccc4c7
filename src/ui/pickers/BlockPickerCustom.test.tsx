/*
 * Covers the swatch picker at three levels: the brightness rule that picks the pipette's colour,
 * the grid on its own, and the grid inside a dialog. Swatches are found by test IDs built from
 * their unsigned hex colour, and the current one is read from its accessibility state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openSheet, renderSheetFrame } from '@/test/sheetHarness';

import { BlockPickerCustom, showBlockPickerDialog } from './BlockPickerCustom';
import { brightness, isDark } from './colorMath';

// Slate grey at 125 counts as dark and pure red at 139 does not, so these two rows hold the limit
// between them.
test.each([
  ['white', 0xffffffff, 255, false],
  ['yellow', 0xffffff00, 240, false],
  ['pure red', 0xffff0000, 139, false],
  ['black', 0xff000000, 0, true],
  ['pure blue', 0xff0000ff, 86, true],
  ['slate grey', 0xff708090, 125, true],
])('the pipette on %s: brightness %p, white when dark (%p)', (_, color, expectedBrightness, dark) => {
  expect(brightness(color)).toBe(expectedBrightness);
  expect(isDark(color)).toBe(dark);
});

const SWATCHES = [0xff000000, 0xffffffff, 0xffff0000, 0xff0000ff];
const selected = (hex: string) => screen.getByTestId(`blockPicker.swatch.${hex}`).props.accessibilityState.selected;

describe('the swatches', () => {
  // Real timers come back after each test because the dialog test awaits promises and does not set
  // up fake ones.
  afterEach(() => jest.useRealTimers());

  it('marks the current colour and moves the mark to a picked one, which it reports', () => {
    jest.useFakeTimers();
    const picked: number[] = [];
    render(<BlockPickerCustom swatches={SWATCHES} currentColor={0xffff0000} onColorPicked={(c) => picked.push(c)} />);
    expect(SWATCHES.map((c) => selected(c.toString(16)))).toEqual([false, false, true, false]);
    fireEvent.press(screen.getByTestId('blockPicker.swatch.ff0000ff'));
    // 300 ms outlasts the 210 ms pipette fade, so the animation has finished before the checks.
    act(() => jest.advanceTimersByTime(300));
    expect(SWATCHES.map((c) => selected(c.toString(16)))).toEqual([false, false, false, true]);
    expect(picked).toEqual([0xff0000ff]);
    // White pipette on blue, black on white.
    expect(screen.getByTestId('blockPicker.swatch.ff0000ff.pipette.white')).toBeTruthy();
    // The white swatch is no longer or never current here, yet its pipette is found: unselected
    // ones stay in the tree at opacity 0.
    expect(screen.getByTestId('blockPicker.swatch.ffffffff.pipette.black')).toBeTruthy();
  });

  it('in a dialog, closes with the picked colour, or with nothing when dismissed', async () => {
    await renderSheetFrame();
    const first = await openSheet(() =>
      showBlockPickerDialog({ title: 'Select a color', swatches: SWATCHES, currentColor: 0xffa6a6a6 }),
    );
    expect(screen.getByText('Select a color')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('blockPicker.swatch.ffffffff')));
    await expect(first.result).resolves.toBe(0xffffffff);
    // A dialog settles once, so dismissal needs a second one.
    const second = await openSheet(() =>
      showBlockPickerDialog({ title: 'Select a color', swatches: SWATCHES, currentColor: 0xffa6a6a6 }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('sheet.backdrop')));
    await expect(second.result).resolves.toBeUndefined();
  });
});
