/*
 * Renders TickIcon for one status at a time and compares the picture file, the square size and the
 * tint.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';
import { assetName } from '@/test/assets';

import { TickIcon } from './TickIcon';

// The ticks are the named pictures, in one shade each, not a font's glyphs.
test.each([
  [0, 'sending.png', 11.3, colors.messageTick],
  [100, 'sent.png', 11.3, colors.messageTick],
  [250, 'seen.png', 11.3, colors.messageTick],
  [300, 'seen.png', 13, colors.primary],
])('status %d shows %s at %d in its shade', (status, file, size, tint) => {
  render(<TickIcon status={status} testID="t" />);
  // TickIcon extends the given id with the asset, and with ".read" at size 13 (t.sent,
  // t.seen.read), so only the prefix is matched.
  const tick = screen.getByTestId(/^t\./);
  expect(assetName(tick.props.source)).toBe(file);
  expect(StyleSheet.flatten(tick.props.style)).toMatchObject({ width: size, height: size, tintColor: tint });
});
