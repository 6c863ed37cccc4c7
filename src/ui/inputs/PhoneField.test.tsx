/*
 * Drives the phone input, alone and inside its edit sheet, against a fake phone service, and
 * checks what reaches the owner, the sign-up form, the flags and the form's error line. A typed
 * text passes through the field's controller to a check in its model, and the result comes back
 * once the fake has answered. A test either sets `autoAnswer`, so that answers need no further
 * step, or takes a pending question with `heldFor` and answers it itself, which lets it choose the
 * order. Because checks are asynchronous, `settle` has to run between typing, answering and
 * expecting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SignUpData } from '@/account/SignUpData';
import { DetailsFieldPublish } from '@/establishments/create/DetailsFieldPublish';
import { EditDetailsField } from '@/establishments/edit/EditDetailsField';
import { AppLocalization, type LanguageCode } from '@/i18n/AppLocalization';
import { phone } from '@/platform/phone';
import type { FakePhone } from '@/platform/phone/fake';
import { holders } from '@/state/holders';

import { EditPhoneSheet } from './EditPhoneSheet';
import { Form, FormKey } from './Form';
import { PhoneField } from './PhoneField';

// Jest lifts this call above the imports, so the field and this test both load the fake, and the
// cast below merely gives the shared object its wider type.
jest.mock('@/platform/phone', () => jest.requireActual('@/platform/phone/fake'));
const fakePhone = phone as FakePhone;

// The fake, the holders, both flags and the locale live outside the React tree, so unmounting a
// component does not clear them; without these resets one test's country or answers would reach
// the next.
beforeEach(() => {
  fakePhone.reset();
  holders.reset();
  DetailsFieldPublish.reset();
  EditDetailsField.reset();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
});
afterEach(() => AppLocalization.setFrameLocale(undefined));

/** Lets the answered checks' promises run. */
const settle = () => act(async () => {});

/**
 * Both destinations are wired up whatever `field` says, so a test can also prove that the one not
 * chosen stays silent.
 */
function renderField(props: { field?: boolean } = {}) {
  const onChanged = jest.fn();
  const form = new FormKey();
  render(
    <Form formKey={form}>
      <PhoneField field={props.field ?? true} mobileStore={holders.get(SignUpData)} onChanged={onChanged} />
    </Form>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone.number.input'), text);
  // Validation redraws the error line, hence `act`; `act` does not hand back the callback's
  // result, so it leaves through a variable.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { onChanged, type, validate };
}

describe('PhoneField', () => {
  // An empty text returns from `check` before the service is asked. The silence of `onChanged`
  // rests on order: the picker's first report must come before the effect that calls
  // `setReporter`, or `check('')` would report "".
  test("the picker's first report sets both flags to Egypt and checks nothing while empty", async () => {
    const { onChanged } = renderField();
    await settle();
    expect(DetailsFieldPublish.flag).toBe('flags/eg.png');
    expect(EditDetailsField.flag).toBe('flags/eg.png');
    expect(fakePhone.asked).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The lower-case "sa" selects the country whose code reaches the service as "SA". The full
  // number is "+966" joined to "0501234567", with its leading zero kept. No `Form` surrounds the
  // field here, so it must also work without one.
  test('a starting text is checked against the starting country once the picker reports it', async () => {
    fakePhone.autoAnswer = () => true;
    const onChanged = jest.fn();
    render(<PhoneField field countryCode="sa" text="0501234567" onChanged={onChanged} />);
    await settle();
    expect(fakePhone.asked).toEqual([{ phoneNumber: '0501234567', isoCode: 'SA' }]);
    expect(onChanged).toHaveBeenCalledWith('+9660501234567');
    expect(DetailsFieldPublish.flag).toBe('flags/sa.png');
  });

  // The second text raises `latest`, so the late `false` for "0101" returns before it touches
  // `notValid` or the reporter. Were it let through, `onChanged` would have a second call and the
  // form would turn invalid.
  test('two checks answered out of order: only the newer one counts', async () => {
    const { onChanged, type, validate } = renderField();
    type('0101');
    type('01012345678');
    // The service is asked behind an `await`, so promises must run before `heldFor` can find the
    // question.
    await settle();
    fakePhone.heldFor('01012345678').answer(true);
    await settle();
    fakePhone.heldFor('0101').answer(false);
    await settle();
    expect(onChanged.mock.calls).toEqual([['+2001012345678']]);
    expect(validate()).toBe(true);
  });

  test('a number found invalid keeps its message after the input is emptied, until a valid one', async () => {
    const { type, validate } = renderField();
    type('0101');
    await settle();
    fakePhone.heldFor('0101').answer(false);
    await settle();
    // Emptying leaves `notValid` true, and the validator therefore still takes its "phonePackage"
    // branch. That is why the message below is the one for an invalid number and not the one for
    // an empty field.
    type('');
    await settle();
    expect(validate()).toBe(false);
    expect(screen.getByTestId('phone.number.error')).toHaveTextContent('Phone Number Not Valid');
    type('01012345678');
    await settle();
    fakePhone.heldFor('01012345678').answer(true);
    await settle();
    expect(validate()).toBe(true);
  });

  test('an emptied input reports "" and drops the answer still on its way', async () => {
    const { onChanged, type, validate } = renderField();
    type('0101');
    await settle();
    type('');
    // Unlike the test above, the input is emptied before the answer arrives. The answer is then
    // outdated and `notValid` stays false, so validation takes the "phone" branch and complains of
    // the empty text.
    fakePhone.heldFor('0101').answer(false);
    await settle();
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(validate()).toBe(false);
    expect(screen.getByTestId('phone.number.error')).toHaveTextContent('Sorry! Phone number cannot be empty');
  });

  test.each<[LanguageCode, boolean, string | undefined]>([
    ['en', false, 'Phone Number Not Valid'],
    ['ar', false, 'رقم الهاتف غير صالح'],
    ['en', true, undefined],
  ])('%s: a number the service calls valid=%s shows %j at the next validation', async (language, valid, message) => {
    AppLocalization.setFrameLocale({ languageCode: language });
    fakePhone.autoAnswer = () => valid;
    const { type, validate } = renderField();
    type('0101');
    await settle();
    // The service's answer alone separates the rows: the same "0101" passes when it says true and
    // fails when it says false.
    expect(validate()).toBe(valid);
    if (message) expect(screen.getByTestId('phone.number.error')).toHaveTextContent(message);
    else expect(screen.queryByTestId('phone.number.error')).toBeNull();
  });

  // `checkPhoneNumber` turns a thrown error into `false` after logging it; `console.log` is muted
  // for this test and restored on its last line.
  test('a failing phone service counts as not valid', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { onChanged, type, validate } = renderField();
    type('0101');
    await settle();
    fakePhone.heldFor('0101').fail(new Error('no metadata'));
    await settle();
    // The owner gets the full number whatever the answer was; validity shows in the form's result,
    // not in the callback.
    expect(onChanged).toHaveBeenCalledWith('+200101');
    expect(validate()).toBe(false);
    jest.restoreAllMocks();
  });

  // Picking selects the new country first and then clears the controller. The clear notifies like
  // typing does, which produces the "" between the two numbers in the last expectation.
  test('a chosen country clears the input, sets both flags and dials with its own code', async () => {
    fakePhone.autoAnswer = () => true;
    const { onChanged, type } = renderField();
    type('0101');
    await settle();
    fireEvent.press(screen.getByTestId('phone.country'));
    fireEvent.changeText(screen.getByTestId('countryList.search'), 'sa');
    fireEvent.press(screen.getByTestId('countryList.option.SA'));
    await settle();
    expect(screen.getByTestId('phone.number.input').props.value).toBe('');
    expect(screen.getByTestId('phone.country.dialCode')).toHaveTextContent('+966');
    expect(DetailsFieldPublish.flag).toBe('flags/sa.png');
    expect(EditDetailsField.flag).toBe('flags/sa.png');
    type('0501234567');
    await settle();
    // The first question was asked for Egypt, so the last one is the one that shows the new
    // country in use.
    expect(fakePhone.asked.at(-1)).toEqual({ phoneNumber: '0501234567', isoCode: 'SA' });
    expect(onChanged.mock.calls).toEqual([['+200101'], [''], ['+9660501234567']]);
  });

  test('outside a form field the number goes to the sign-up form, without a notify', async () => {
    fakePhone.autoAnswer = () => false;
    // `renderField` fetches its store from `holders` too; the expectation on `signUp.mobile` works
    // because both get the same instance.
    const signUp = holders.get(SignUpData);
    const listener = jest.fn();
    signUp.addListener(listener);
    const { onChanged, type } = renderField({ field: false });
    type('0101');
    await settle();
    // The number is stored although the service answered `false`: the model passes it on with
    // either answer.
    expect(signUp.mobile).toBe('+200101');
    expect(listener).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each field builds its own model. With a shared `latest`, the check of "2" would outdate that
  // of "1", and field "a" would show no error.
  test('two inputs keep their own state', async () => {
    const form = new FormKey();
    render(
      <Form formKey={form}>
        <PhoneField field testID="a" />
        <PhoneField field testID="b" />
      </Form>,
    );
    fireEvent.changeText(screen.getByTestId('a.number.input'), '1');
    fireEvent.changeText(screen.getByTestId('b.number.input'), '2');
    await settle();
    fakePhone.heldFor('1').answer(false);
    fakePhone.heldFor('2').answer(true);
    await settle();
    act(() => void form.validate());
    expect(screen.getByTestId('a.number.error')).toHaveTextContent('Phone Number Not Valid');
    expect(screen.queryByTestId('b.number.error')).toBeNull();
  });
});

describe('EditPhoneSheet', () => {
  // No `Form` is put around the sheet, so "Resend" has to bring out the input's error without help
  // from outside.
  function renderSheet() {
    const onChanged = jest.fn();
    const close = jest.fn();
    render(<EditPhoneSheet onChanged={onChanged} close={close} />);
    return { onChanged, close };
  }

  test('opens at 80 % of the screen and drags down to 50 %, no lower and no higher', async () => {
    const { close } = renderSheet();
    await settle();
    // Read anew on each call, since a drag changes the style; flattening copes with nested style
    // arrays.
    const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('editPhone').props.style).height;
    const screenHeight = Dimensions.get('window').height;
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.8);
    // A positive `dy` pulls down. The translation counts from the start of the gesture, so each
    // drag continues from the height the last one left.
    const drag = (dy: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('editPhone.drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: dy / 2 },
          { state: State.ACTIVE, translationY: dy },
          { state: State.END, translationY: dy },
        ]),
      );
    // 0.8 less 0.2 gives 0.6 of the screen. The next drag would take it to -0.4 and stops at 0.5;
    // the last would reach 1.5 and stops at 0.8.
    drag(screenHeight * 0.2);
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.6);
    drag(screenHeight);
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.5);
    // Pulled far below its lowest height it stays open: only the cross closes it.
    expect(close).not.toHaveBeenCalled();
    drag(-screenHeight);
    expect(sheetHeight()).toBeCloseTo(screenHeight * 0.8);
  });

  test('"Resend" on an empty input shows the error and keeps the sheet', async () => {
    const { onChanged, close } = renderSheet();
    await settle();
    fireEvent.press(screen.getByTestId('editPhone.resend'));
    expect(screen.getByTestId('editPhone.phone.number.error')).toHaveTextContent('Sorry! Phone number cannot be empty');
    expect(onChanged).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  test('"Resend" with a checked number hands it over and closes', async () => {
    fakePhone.autoAnswer = () => true;
    const { onChanged, close } = renderSheet();
    fireEvent.changeText(screen.getByTestId('editPhone.phone.number.input'), '01012345678');
    // The number reaches the sheet after the check is answered, so pressing "Resend" before this
    // would find nothing to hand over.
    await settle();
    fireEvent.press(screen.getByTestId('editPhone.resend'));
    expect(onChanged).toHaveBeenCalledWith('+2001012345678');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Differs from the empty input above: "0101" is not empty and `notValid` is still false, so what
  // holds "Resend" back is the number that has not been reported.
  test('"Resend" before any number was reported does nothing; the cross closes with nothing', async () => {
    const { onChanged, close } = renderSheet();
    fireEvent.changeText(screen.getByTestId('editPhone.phone.number.input'), '0101');
    // The check is still out: no number yet.
    fireEvent.press(screen.getByTestId('editPhone.resend'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('editPhone.close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
