/*
 * Follows the start of the new-establishment wizard: a type chip opens a run, and the General Info
 * page decides whether Next may go on. Navigation is intercepted, so a case reads the pushed
 * routes instead of rendering the next screen. The holders come from the registry after freshApp,
 * which must therefore run first in each case that uses them. A last table checks the geometry of
 * the preview's master photo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showSignUpPlease } from '@/account/showSignUpPlease';
import { navigatorKey } from '@/foundation/navigatorKey';
import { PostData } from '@/post-create/PostData';
import { Fields } from '@/reference/schema/category';
import type { TypesEstablishment } from '@/reference/schema/establishment';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';
import { showSnack } from '@/ui/snacks';

import { AboutTabPublish } from './AboutTabPublish';
import { CreateEstablishment } from './CreateEstablishment';
import { CreateEstablishmentData } from './CreateEstablishmentData';
import { TypeEstablishmentItem } from './CreateEstablishmentTypesSheet';
import { masterPlacement } from './steps/previewHeader';

// Jest hoists these calls above the imports, so the components under test receive the mocks.
jest.mock('@/account/showSignUpPlease', () => ({ showSignUpPlease: jest.fn(async () => undefined) }));
jest.mock('@/ui/snacks', () => ({ showSnack: jest.fn() }));

const HOME: TypesEstablishment = {
  id: 51,
  name: 'home',
  display_name: "children's home",
  icon: 'http://x/i.png',
  color: '#5E35B1',
  reward: null,
  types: null,
};
/**
 * Goes through fromJson, so the fields have the shape that parsed schema data would have.
 */
const field = (id: number, type: number, name: string, required: boolean) =>
  Fields.fromJson({ id, type, display_name: name, name, hint: '', required, values: [] });

let pushed: { name: string; params?: unknown }[];
beforeEach(() => {
  pushed = [];
  jest.mocked(showSignUpPlease).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The payload of each dispatched action is kept in place of navigating; an empty list thus
  // proves that the wizard did not move on.
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation((a) => {
    pushed.push((a as { payload: { name: string; params?: unknown } }).payload);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('a type chip', () => {
  // A missing token and an empty one must both count as signed out.
  test.each([
    ['no session token', {}],
    ['an empty one', { Token: '' }],
  ])('with %s shows the sign-in prompt and records nothing', async (_name, secure) => {
    await freshApp({ secure });
    await renderColumn(() => [<TypeEstablishmentItem key="c" type={HOME} testID="chip" />]);
    fireEvent.press(screen.getByTestId('chip'));
    expect(showSignUpPlease).toHaveBeenCalledTimes(1);
    expect(holders.get(CreateEstablishmentData).type.id).toBeNull();
    expect(pushed).toEqual([]);
  });

  test('signed in: a new run with the type, its icon for the post form, and the page over the sheet', async () => {
    await freshApp({ secure: { Token: 'T' } });
    // A marker and a working day left from an earlier run are planted here, so the assertions
    // below show that pressing the chip clears them.
    AboutTabPublish.markers.set('2', { id: '2', latitude: 1, longitude: 1, title: 'old' });
    holders.get(CreateEstablishmentData).setWorkingDays(['3']);
    await renderColumn(() => [<TypeEstablishmentItem key="c" type={HOME} testID="chip" />]);
    // The name arrives as "children's home"; the chip capitalises its first letter.
    expect(screen.getByText("Children's home")).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip'));
    const form = holders.get(CreateEstablishmentData);
    expect([form.type.id, form.workingDays, AboutTabPublish.markers.size]).toEqual([51, [], 0]);
    expect(holders.get(PostData).typeIcon).toBe('http://x/i.png');
    expect(pushed).toEqual([{ name: 'CreateEstablishment', params: { typeId: 51 } }]);
  });

  test.each([
    ['wider than its room shrinks as a whole, icon and name alike', 150, 0.5],
    ['that fits keeps its size', 400, 1],
  ])('a chip %s', async (_name, room, scale) => {
    await freshApp({ secure: { Token: 'T' } });
    await renderColumn(() => [<TypeEstablishmentItem key="c" type={HOME} fitWidth={room} testID="chip" />]);
    // The test renderer does no layout, so the chip's natural width of 300 is reported by hand.
    // With a room of 150 the scale is 150 / 300 = 0.5, giving an icon of 9, a font size of 6.5 and
    // a padding of 5. With 400 the ratio would exceed 1, and the chip is not enlarged.
    fireEvent(screen.getByTestId('chip'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 30, x: 0, y: 0 } },
    });
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('chip.icon')).toMatchObject({ width: 18 * scale, height: 18 * scale });
    expect(style('chip.name').fontSize).toBe(13 * scale);
    expect(style('chip').paddingHorizontal).toBe(10 * scale);
  });
});

describe('General Info', () => {
  // Reads the colour afresh at each call, because it changes with the warning.
  const nextColour = () => StyleSheet.flatten(screen.getByTestId('estInfo.next').props.style).backgroundColor;

  test('Next warns while a required field is empty and goes on once it is filled', async () => {
    await freshApp({ secure: { Token: 'T' } });
    const form = holders.get(CreateEstablishmentData);
    // Three kinds of row in one form: a required text, an optional one with a long label, and a
    // field of type 9 for which the page is expected to show no control.
    form.setFields([
      field(501, 2, 'Name', true),
      field(502, 2, 'A rather long label', false),
      field(510, 9, 'Services', false),
    ]);
    form.setType(HOME);
    await renderColumn(() => [
      <CreateEstablishment key="p" route={routeOf({ typeId: 51 })} navigation={navigationOf()} />,
    ]);
    // The label is cut after 14 characters, which leaves the trailing blank in the expected text.
    expect(screen.getByText('A rather long ')).toBeTruthy();
    expect(screen.queryByTestId('fields.510')).toBeNull();
    // Before the first press the button has its normal colour even though field 501 is empty: the
    // warning waits for a try at Next.
    expect(nextColour()).toBe('#5D35B0');
    fireEvent.press(screen.getByTestId('estInfo.next'));
    expect(screen.getByTestId('estInfo.warning')).toBeTruthy();
    expect(nextColour()).toBe('#9E9E9E');
    expect(pushed).toEqual([]);
    // Typing alone must remove the warning and restore the colour, without another press. The
    // async act lets the updates it sets off settle before the assertions.
    await act(async () => fireEvent.changeText(screen.getByTestId('fields.501.input'), 'Sunrise Home'));
    expect(screen.queryByTestId('estInfo.warning')).toBeNull();
    expect(nextColour()).toBe('#5D35B0');
    fireEvent.press(screen.getByTestId('estInfo.next'));
    expect(pushed.map((p) => p.name)).toEqual(['CreateEstablishmentLocation']);
    // The type chosen before rendering is still there, so building the page did not reset it.
    expect(form.getCategoryId()).toBe(51);
  });

  test.each([
    ['a name, not an address', 'Test Shelter', 'Email Not valid!'],
    ['an address without a domain', 'shelter@home', 'Email Not valid!'],
    ['an address', 'shelter@example.org', undefined],
    ['nothing (the field is optional)', '', undefined],
  ])('Next with %s as the e-mail', async (_name, email, message) => {
    await freshApp({ secure: { Token: 'T' } });
    jest.mocked(showSnack).mockClear();
    const form = holders.get(CreateEstablishmentData);
    form.setFields([field(501, 2, 'Phone', false), field(502, 2, 'Email', false)]);
    // Position 1 of this list marks the e-mail, so 502 is the field that the address check looks
    // at. Neither field is required, which leaves that check as the only thing that can hold Next.
    form.setCommFields([501, 502]);
    await renderColumn(() => [
      <CreateEstablishment key="p" route={routeOf({ typeId: 51 })} navigation={navigationOf()} />,
    ]);
    await act(async () => fireEvent.changeText(screen.getByTestId('fields.502.input'), email));
    fireEvent.press(screen.getByTestId('estInfo.next'));
    if (message === undefined) {
      expect(showSnack).not.toHaveBeenCalled();
      expect(pushed.map((p) => p.name)).toEqual(['CreateEstablishmentLocation']);
    } else {
      // A bad address is reported in a snack and stops the push; the required-field warning plays
      // no part here.
      expect(showSnack).toHaveBeenCalledWith('estMessage', message);
      expect(pushed).toEqual([]);
    }
  });

  // With nothing required there is nothing left to fill, so the first press passes.
  test('a form without required fields goes on at once', async () => {
    await freshApp({ secure: { Token: 'T' } });
    holders.get(CreateEstablishmentData).setFields([field(502, 2, 'Manager', false)]);
    await renderColumn(() => [
      <CreateEstablishment key="p" route={routeOf({ typeId: 51 })} navigation={navigationOf()} />,
    ]);
    fireEvent.press(screen.getByTestId('estInfo.next'));
    expect(pushed.map((p) => p.name)).toEqual(['CreateEstablishmentLocation']);
  });
});

// The first argument is 0, 15 or about 22.2 for a height of 900. At 15 the diameter is 900 / 9 -
// 15 = 85 and the photo has moved from the centre to the left; at 900 / 40.5 it is 900 / 13, about
// 69.2. The expected values stay written as divisions because toEqual allows no rounding
// difference.
test.each([
  ['at rest', 0, { diameter: 900 / 9.5, alignment: 'topCenter', left: 0, top: 900 / 5.5 }],
  ['at H/60', 15, { diameter: 900 / 9 - 15, alignment: 'centerLeft', left: 15, top: 900 / 5.5 - 15 }],
  ['at H/40.5', 900 / 40.5, { diameter: 900 / 13, alignment: 'centerLeft', left: 15, top: 900 / 8.5 }],
])("the preview's master photo %s", (_name, d, placement) => {
  expect(masterPlacement(d, 900)).toEqual(placement);
});
