/*
 * Checks which boxes CodeBoxes clears and which focus it reports, with keepSixthOnFifth on for the
 * phone change and off for sign-up. Each case fills the boxes, fires one event on one of them and
 * compares the result under both settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CodeBoxes } from '@/account/verification/CodeBoxes';
import { PhoneVerification } from '@/account/verification/PhoneVerification';
import { freshApp } from '@/test/appHarness';
import { FormKey } from '@/ui/inputs/Form';

import { enterCodeProfileChoices } from './phoneChange';

beforeEach(() => freshApp());

function renderBoxes(keepSixthOnFifth: boolean) {
  const verification = new PhoneVerification(enterCodeProfileChoices);
  const focused: number[] = [];
  render(
    <CodeBoxes
      verification={verification}
      formKey={new FormKey()}
      testID="code"
      keepSixthOnFifth={keepSixthOnFifth}
      onFocusBox={(i) => focused.push(i)}
    />,
  );
  act(() => verification.boxes.forEach((b, i) => b.setText(String(i + 1))));
  return { verification, focused, box: (i: number) => screen.getByTestId(`code.${i}`) };
}

const texts = (v: PhoneVerification) => v.boxes.map((b) => b.text).join(',');

// [box (1-based), event, phone change's boxes after, sign-up's boxes after]
test.each([
  [1, 'digit', '9,,3,4,5,6', '9,,3,4,5,6'],
  [4, 'digit', '1,2,3,9,,6', '1,2,3,9,,6'],
  [5, 'digit', '1,2,3,4,9,6', '1,2,3,4,9,'],
  [5, 'action', '1,2,3,4,5,', '1,2,3,4,5,6'],
  [3, 'action', '1,2,3,4,5,6', '1,2,3,4,5,6'],
] as const)('box %i, %s: %s (sign-up: %s)', (index, event, phoneChange, signUp) => {
  // Only box 5 tells the settings apart: a digit there clears the sixth box when the flag is off,
  // and submitting there clears it when the flag is on.
  for (const [keep, expected] of [
    [true, phoneChange],
    [false, signUp],
  ] as const) {
    const { verification, focused, box } = renderBoxes(keep);
    if (event === 'digit') fireEvent.changeText(box(index - 1), '9');
    else fireEvent(box(index - 1), 'submitEditing');
    expect(texts(verification)).toBe(expected);
    // Exactly one focus report is expected, carrying the row's 1-based number: an event on box 4
    // goes to code.3 and must report 4.
    expect(focused).toEqual([index]);
    screen.unmount();
  }
});
