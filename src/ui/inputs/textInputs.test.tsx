/*
 * Tests what the text inputs keep of typed text, how tall they grow and which message they show
 * when a form validates. The filter is called directly as a pure function, while the two fields
 * are rendered and driven through events, with a `FormKey` standing for the submit step where
 * messages matter. Messages follow the frame locale, which is set to English before each test and
 * taken back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalization, type LanguageCode } from '@/i18n/AppLocalization';

import { Form, FormKey } from './Form';
import { NormalTextField } from './NormalTextField';
import { PasswordField } from './PasswordField';
import { TextController } from './TextController';
import { filterInput } from './textFilters';

beforeEach(() => AppLocalization.setFrameLocale({ languageCode: 'en' }));
afterEach(() => AppLocalization.setFrameLocale(undefined));

describe('filterInput', () => {
  test.each([
    ['a digit typed into an amount', '1234', '12345', true, true, '12345'],
    ['a ninth digit typed at the end', '12345678', '123456789', true, true, '12345678'],
    ['a ninth digit typed in the middle', '12345678', '123945678', true, true, '12345678'],
    ['a letter typed', '12', '12a', true, true, '12'],
    ['a paste with letters and blanks', '', '1 2a3', true, true, '123'],
    ['a long paste into an empty amount', '', '1234567890', true, true, '12345678'],
    ['letters in a plain field', 'ab', 'abc', false, false, 'abc'],
    ['a plain field is cut at 4000', '', 'x'.repeat(4001), false, false, 'x'.repeat(4000)],
  ])('%s', (_name, previous, next, digitsOnly, limitLength, kept) => {
    // With no `maxLength`, the limits are the shared 8 and 4000. In the "middle" row the nine
    // characters exceed 8 and the previous text is already full, so the previous text wins;
    // cutting "123945678" would give "12394567" and lose the last digit. The long paste starts
    // from an empty field, so it is cut to its first eight digits.
    expect(filterInput(previous, next, digitsOnly, limitLength)).toBe(kept);
  });
});

// A field of one line may still grow to two (36), while one of five stops at five (5 * 18 = 90).
describe('NormalTextField', () => {
  // Content heights as the input reports them, padding (10 + 10) included; 13 * 1.4 ≈ 18 a line.
  test.each([
    [1, false, 18 + 20, 18],
    [1, false, 36 + 20, 36],
    [1, false, 90 + 20, 36],
    [5, false, 18 + 20, 18],
    [5, false, 54 + 20, 54],
    [5, false, 200 + 20, 90],
    // A fixed box (the contact message) shows its five lines while empty, and no more when full.
    [5, true, 18 + 20, 90],
    [5, true, 200 + 20, 90],
  ])('with lines %d (fixed %s), content of %d shows %d of text', (lines, fixed, reported, shown) => {
    render(<NormalTextField testID="t" hintText="" lines={lines} fixedLines={fixed} borderColor="#DFE2EE" />);
    // Nothing is laid out under Jest, so the content size is sent by hand.
    fireEvent(screen.getByTestId('t.input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 100, height: reported } },
    });
    // Merges nested style arrays into one object: later entries win, and `Object.assign` skips
    // `false` or `undefined` ones.
    const style = Object.assign({}, ...[screen.getByTestId('t.input').props.style].flat(Infinity));
    // The style's height includes the padding: content of 200 + 20 in five lines is capped at 90
    // of text, so the box is 110.
    expect(style.height).toBe(shown + 20);
  });

  // "12a345678" loses its letter and leaves exactly eight digits, which is one change. "123456789"
  // then meets a full field and is refused, so the kept text equals the old one and `onChanged`
  // stays at one call.
  test('an amount field keeps eight digits and reports only real changes', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(
      <NormalTextField
        testID="amount"
        hintText="0"
        lines={1}
        borderColor="#DFE2EE"
        digitsOnly
        limitLength
        keyboardType="number-pad"
        textController={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId('amount.input');
    fireEvent.changeText(input, '12a345678');
    fireEvent.changeText(input, '123456789');
    expect(controller.text).toBe('12345678');
    expect(input.props.value).toBe('12345678');
    expect(onChanged.mock.calls).toEqual([['12345678']]);
  });

  test.each<[LanguageCode, string]>([
    ['en', "Can't be empty"],
    ['ar', 'عذرا! لا يمكن أن تكون الخانه فارغة'],
  ])('an empty field shows its message only once the form validates (%s)', (language, message) => {
    AppLocalization.setFrameLocale({ languageCode: language });
    const form = new FormKey();
    render(
      <Form formKey={form}>
        <NormalTextField testID="name" hintText="Name" lines={1} borderColor="#DFE2EE" />
      </Form>,
    );
    expect(screen.queryByText(message)).toBeNull();
    // Starts as the opposite of the expected result, so the check below fails if `validate` never
    // ran.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('name.error')).toHaveTextContent(message);
    // The expectations follow a second validation, so this does not settle whether typing alone
    // removes the message.
    fireEvent.changeText(screen.getByTestId('name.input'), 'Mona');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('name.error')).toBeNull();
  });
});

/** The icon set loads its font on first use and redraws. */
const iconFontLoaded = () => act(async () => {});

// Five characters fail and six pass, which pins the boundary; an empty text has a message of its
// own. A row without a message is one the form must accept.
describe('PasswordField', () => {
  test.each<[LanguageCode, string, string | undefined]>([
    ['en', '12345', 'Password must be at least 6 characters'],
    ['en', '123456', undefined],
    ['en', '', 'Sorry! Password cannot be empty'],
    ['ar', '12345', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
  ])('%s, %j: %s', async (language, typed, message) => {
    AppLocalization.setFrameLocale({ languageCode: language });
    const form = new FormKey();
    render(
      <Form formKey={form}>
        <PasswordField />
      </Form>,
    );
    await iconFontLoaded();
    fireEvent.changeText(screen.getByTestId('password.input'), typed);
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(message === undefined);
    if (message === undefined) expect(screen.queryByTestId('password.error')).toBeNull();
    else expect(screen.getByTestId('password.error')).toHaveTextContent(message);
  });

  test('the eye shows and hides the text; the action key hands over the text', async () => {
    const onSubmitted = jest.fn();
    // With neither a controller nor a `Form` given, the field falls back on a controller of its
    // own.
    render(<PasswordField onFieldSubmitted={onSubmitted} />);
    await iconFontLoaded();
    const input = screen.getByTestId('password.input');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password.eye'));
    expect(screen.getByTestId('password.input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password.eye'));
    expect(screen.getByTestId('password.input').props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, 'secret1');
    // The event carries no text: the field hands over what its controller holds, so the typing
    // before it must already have been stored.
    fireEvent(screen.getByTestId('password.input'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('secret1');
  });
});
