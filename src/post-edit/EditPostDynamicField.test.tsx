/*
 * Drives the first edit step and the reward step through their Next buttons, with the navigator's
 * navigate replaced by a spy. Both pages talk to each other only through the EditPostData holder,
 * so the tests check three things: what the holder contains, which route was asked for, and what
 * the page shows. Each page reads its starting values when it mounts, which is why the holder is
 * filled before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FieldsPostEdit, TypePostEdit } from '@/api/posts';
import { navigatorKey } from '@/foundation/navigatorKey';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';

import { EditPost } from './EditPost';
import { EditPostDynamicField } from './EditPostDynamicField';
import { EditReward } from './EditReward';
import type { PostEditParamList } from './routes';

const text = (id: number, required: boolean, value: string | null): FieldsPostEdit =>
  ({ id, displayName: `Field ${id}`, type: 2, hint: '', values: null, required, value }) as FieldsPostEdit;

/**
 * The step count decides the reward: four steps carry "200", its currency name and id, three steps
 * carry null for all of them. The coordinates are longitude first, so 31.2333 is the longitude and
 * 30.0333 the latitude.
 */
const params = (fields: FieldsPostEdit[], steps: 3 | 4, price = false): PostEditParamList['EditPostDynamicField'] => ({
  type: { id: 41, name: 'Lost item', color: '#6D4C41', reward: steps === 4, price } as TypePostEdit,
  fields,
  classifications: [],
  characteristics: [],
  additional: null,
  reward: steps === 4 ? '200' : null,
  rewardCurrency: steps === 4 ? 'Egyptian pound' : null,
  rewardCurr: steps === 4 ? '1' : null,
  coordinates: [31.2333, 30.0333],
  location: 'Cairo/Egypt',
  steps,
});

let navigate: jest.SpyInstance;

// EditPost is a module-level object that outlives a test, so its markers and location have to be
// reset by hand. The holder is filled after freshApp, so the type belongs to the fresh app.
beforeEach(async () => {
  await freshApp();
  EditPost.reset();
  holders.get(EditPostData).setTypeName('Lost item', '41');
  // Without a mounted navigator the spy only records the route and its params, and no screen
  // opens.
  navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

test('an emptied required field: Next warns and stays until it is filled again, then the reward step opens', async () => {
  await renderColumn(() => [
    <EditPostDynamicField
      key="page"
      route={routeOf(params([text(1, true, 'Wallet'), text(2, false, null)], 4, true))}
      navigation={navigationOf()}
    />,
  ]);
  expect(screen.getByTestId('editFields.steps').props.accessibilityLabel).toBe('add_post/1pages.png');
  // Rendering alone put the route's reward into the holder: amount "200", a space, then the
  // currency name.
  expect(holders.get(EditPostData).getRewardValueCurr()).toBe('200 Egyptian pound');
  // Two coordinates give exactly one marker, under id "1".
  expect([...EditPost.markers.keys()]).toEqual(['1']);

  // Field 1 is required and started as "Wallet", so emptying it is what makes Next refuse. Field 2
  // is blank from the start but optional, and does not count.
  await act(async () => fireEvent.changeText(screen.getByTestId('fields.1.input'), ''));
  fireEvent.press(screen.getByTestId('editFields.next'));
  expect(screen.getByTestId('editFields.warning')).toHaveTextContent('Please fill the required fields *');
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => fireEvent.changeText(screen.getByTestId('fields.1.input'), 'Brown wallet'));
  // Filling the field takes the warning away by itself, before Next is pressed again.
  expect(screen.queryByTestId('editFields.warning')).toBeNull();
  fireEvent.press(screen.getByTestId('editFields.next'));
  // The flag is true because params was built with price set; the route is the reward step because
  // there are four steps.
  expect(navigate).toHaveBeenCalledWith('EditReward', { priceFlag: true });
});

test('three steps without required fields: the first Next opens the location step', async () => {
  await renderColumn(() => [
    <EditPostDynamicField key="page" route={routeOf(params([text(2, false, null)], 3))} navigation={navigationOf()} />,
  ]);
  expect(screen.getByTestId('editFields.steps').props.accessibilityLabel).toBe('sign_up/slider1.png');
  fireEvent.press(screen.getByTestId('editFields.next'));
  expect(navigate).toHaveBeenCalledWith('EditAddLocation', { steps: 3 });
});

// Each row gives the stored currency, the stored amount, the route Next should open (undefined
// when it is refused) and the holder's reward text afterwards. The refused rows have an amount of
// "100", which shows that the currency alone holds Next back.
test.each<[string, string, string, string | undefined, string]>([
  ['a stored currency with a blank amount goes on with "0"', 'US dollar', '', 'EditAddLocation', '0 US dollar'],
  ['"-" marks the box and opens nothing', '-', '100', undefined, '100 -'],
  ['no stored currency is refused too', '', '100', undefined, '100 '],
])('reward Next: %s', async (_name, currency, amount, opened, stored) => {
  const data = holders.get(EditPostData);
  // Has to come before rendering, since EditReward copies the stored reward into its start values
  // once, on mounting.
  data.setRewardValue(currency, currency === 'US dollar' ? '2' : '', amount);
  await renderColumn(() => [
    <EditReward key="page" route={routeOf({ priceFlag: false })} navigation={navigationOf()} />,
  ]);
  fireEvent.press(screen.getByTestId('editReward.next'));
  if (opened) {
    expect(navigate).toHaveBeenCalledWith(opened, { steps: 4 });
    // The blank amount becomes "0" in the input as well as in the holder, so page and form agree.
    expect(screen.getByTestId('editReward.value.input').props.value).toBe('0');
  } else {
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('editReward.currency')).toHaveStyle({ borderColor: '#F44336' });
  }
  // A refused Next writes nothing back: "100 -" and "100 " are the values set above, while the
  // accepted row turns "" into "0".
  expect(data.getRewardValueCurr()).toBe(stored);
});

test('details without a reward, a currency id or a name open the reward step empty, whose Next holds back', async () => {
  // Destructuring drops the three reward keys altogether, so the page meets undefined where the
  // other tests give it a string or null.
  const { reward: _r, rewardCurrency: _c, rewardCurr: _i, ...bare } = params([text(2, false, null)], 4);
  await renderColumn(() => [
    <EditPostDynamicField
      key="page"
      route={routeOf(bare as PostEditParamList['EditPostDynamicField'])}
      navigation={navigationOf()}
    />,
  ]);
  fireEvent.press(screen.getByTestId('editFields.next'));
  expect(navigate).toHaveBeenCalledWith('EditReward', { priceFlag: false });
  await renderColumn(() => [
    <EditReward key="page" route={routeOf({ priceFlag: false })} navigation={navigationOf()} />,
  ]);
  expect(screen.getByTestId('editReward.currency.name')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('editReward.next'));
  // The single call is the one from the first page; the press on the reward page added none.
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('editReward.currency')).toHaveStyle({ borderColor: '#F44336' });
});
