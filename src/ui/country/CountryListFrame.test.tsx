/*
 * Checks the sizes both frames take from a mocked window. The two files export the same component
 * name, so each is loaded by its full file name and given its own name here.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { CountryListFrameProps } from './BarrierModal';

// The mock stands in for the hook's own module, so both frames read the size that windowIs sets.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

// Tests run as a phone; the browser's frame is loaded by its file name.
const { CountryListFrame: BrowserFrame } = jest.requireActual<{
  CountryListFrame: ComponentType<CountryListFrameProps & { children: ReactNode }>;
}>('./CountryListFrame.tsx');
const { CountryListFrame: PhoneFrame } = jest.requireActual<{
  CountryListFrame: ComponentType<CountryListFrameProps & { children: ReactNode }>;
}>('./CountryListFrame.native.tsx');

/**
 * Call it before render: the bare mock returns undefined, and the frames destructure height from
 * the result.
 */
const windowIs = (width: number, height: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });

describe('the country list frame', () => {
  // 900 × 0.85 is 765, so the cap of 500 wins; 500 × 0.85 is 425 and stays below it.
  test.each([
    [1280, 900, 500],
    [400, 500, 425],
  ])('in a browser of %d × %d: a centred dialog at most 400 wide, %d high', (width, height, shown) => {
    windowIs(width, height);
    render(
      <BrowserFrame visible onDismiss={jest.fn()}>
        <Text>list</Text>
      </BrowserFrame>,
    );
    // The style prop is an array; flattening merges its parts into one object to compare.
    const style = StyleSheet.flatten(screen.getByTestId('countryList.dialog').props.style);
    expect(style).toMatchObject({ maxWidth: 400, maxHeight: 500, height: shown });
  });

  test('on a phone: a sheet of 85 % of the screen height', () => {
    windowIs(390, 800);
    render(
      <PhoneFrame visible onDismiss={jest.fn()}>
        <Text>list</Text>
      </PhoneFrame>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('countryList.sheet').props.style);
    // 800 × 0.85 = 680: the sheet has no cap of 500.
    expect(style.height).toBe(680);
  });
});
