import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { KeyboardDismissArea } from './KeyboardDismissArea';

// In a browser a press reports the element it began or ended on; on a phone a view's number.
const input = { tagName: 'INPUT' };
const textarea = { tagName: 'TEXTAREA' };
const label = { tagName: 'DIV' };
const nativeView = 42;

const pressed = (target: unknown) => ({ nativeEvent: { target } });

describe('KeyboardDismissArea', () => {
  test.each([
    ['a tap beside the fields', true, label, label],
    ['a tap on a phone, which a field never passes on', true, nativeView, nativeView],
    ['a tap on a one-line field', false, input, input],
    ['a tap on a many-line field', false, textarea, textarea],
    ['a drag that starts in a field and ends beside it', false, input, label],
    ['a press reported only by where it ends, in a field', false, undefined, input],
  ])('%s: keyboard hidden %s', (_name, hides, start, end) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <KeyboardDismissArea testID="area">
        <View />
      </KeyboardDismissArea>,
    );
    const area = screen.getByTestId('area');
    if (start !== undefined) fireEvent(area, 'pressIn', pressed(start));
    fireEvent.press(area, pressed(end));
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);

    // What a press began on is not carried over to the next one.
    dismiss.mockClear();
    fireEvent(area, 'pressIn', pressed(label));
    fireEvent.press(area, pressed(label));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
