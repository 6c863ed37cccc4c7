/*
 * Checks the first wizard page through its controls: typing into a field updates the PostData
 * holder, and Next either raises the required-fields warning or navigates. Navigation is replaced
 * by a spy, so the tests read the step it would lead to from the call's arguments. Each test
 * starts from a fresh app, because the form and the warning live in shared holders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { Types } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';
import { PostValue } from '@/ui/values/PostValue';

import { AddPostFields } from './AddPostFields';
import { PostData } from './PostData';

const text = (id: number, required: boolean) => ({
  id,
  display_name: `Field ${id}`,
  type: 2,
  hint: '',
  values: [],
  required,
});

/**
 * Holds just the parts of a type these tests need, hence the cast through unknown. The price flag
 * is fixed to true, which is where the priceFlag expected below comes from.
 */
const type = (fields: unknown[], reward = false): Types =>
  ({ id: 7, name: 'Lost pet', color: '#FB8C00', reward, price: true, fields }) as unknown as Types;

let navigate: jest.SpyInstance;

beforeEach(async () => {
  await freshApp();
  // Stubbed, not merely watched: no navigator is mounted here to carry the call out.
  navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

async function open(t: Types, pages: 3 | 4 = 3) {
  await renderColumn(() => [
    <AddPostFields key="page" route={routeOf({ type: t, pages })} navigation={navigationOf()} />,
  ]);
}

test('required fields: Next warns until both are filled, and the warning goes as the last one is', async () => {
  // What an earlier post left must not count on the new form.
  holders.get(PostData).addGeneralInfo(new PostValue({ value: 'old', label: 'x' }), 99);
  await open(type([text(1, true), text(2, true), text(3, false)]));
  // The page empties the form while it is made, so the record is already gone after the first
  // render.
  expect(holders.get(PostData).valuesMap.has('99')).toBe(false);
  fireEvent.press(screen.getByTestId('addPost.next'));
  expect(screen.getByTestId('addPost.warning')).toHaveTextContent('Please fill the required fields *');
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => fireEvent.changeText(screen.getByTestId('fields.1.input'), 'Rex'));
  // One of two required fields is filled, so the form is still incomplete and the warning has to
  // stay.
  expect(screen.getByTestId('addPost.warning')).toBeTruthy();
  await act(async () => fireEvent.changeText(screen.getByTestId('fields.2.input'), 'Dog'));
  expect(screen.queryByTestId('addPost.warning')).toBeNull();
  fireEvent.press(screen.getByTestId('addPost.next'));
  expect(navigate).toHaveBeenCalledWith('AddLocation', { pages: 3 });
});

// The page count picks the route: 3 leads to the location step, 4 to the reward step. The reward
// argument of the fixture plays no part in that choice.
test.each<[string, Types, 3 | 4, unknown[]]>([
  ['no required field, 3 pages', type([text(1, false)]), 3, ['AddLocation', { pages: 3 }]],
  ['no field at all, 4 pages', type([], true), 4, ['Reward', { priceFlag: true }]],
])('%s: Next leads on at the first tap', async (_name, t, pages, to) => {
  await open(t, pages);
  fireEvent.press(screen.getByTestId('addPost.next'));
  expect(screen.queryByTestId('addPost.warning')).toBeNull();
  expect(navigate).toHaveBeenCalledWith(...to);
});
