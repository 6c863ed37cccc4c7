/*
 * Checks the request body built when an edited post is saved, and the holder of the last device
 * position. `form` fills the shared `EditPostData` holder and the static state of `EditPost`;
 * `editPostRequest` reads both and its JSON is compared as text, so key order and number format
 * count too. Both states outlive a test, so they are reset before each one. The position test runs
 * on a fake port that answers from a prepared list.
 */
import { FakeLocation } from '@/platform/location/fake';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { PostValue, RateValues } from '@/ui/values/PostValue';

import { EditPost } from './EditPost';
import { editPostRequest, LastPosition } from './editSave';

beforeEach(() => {
  holders.reset();
  EditPost.reset();
});

/** A wallet post: a drop-down (401), a free text (402), a date (405) and its age (50). */
function form(currencyId: string, ratings: number[]): EditPostData {
  const data = holders.get(EditPostData);
  data.setPostID('p8');
  // Rows 50 and 9 do not reach the body's `fields`: the age is calculated, and the check boxes
  // travel as `classifications`.
  data.setGeneralRows([401, 402, 405, 50, 9].map((id) => ({ id, icon: `i${id}` })));
  data.setCalcFields([
    { id: 50, name: 'age', displayName: 'Age', displayNameAr: 'العمر', firstDate: 405, lastDate: 0 },
  ]);
  // A value with an id is sent as that id, so 401 goes out as "3" and not "Wallet"; 402 has no id
  // and sends its text.
  data.addGeneralInfo(new PostValue({ value: 'Wallet', id: '3', label: 'Item' }), 401);
  data.addGeneralInfo(new PostValue({ value: 'Brown', label: 'Colour' }), 402);
  data.addGeneralInfo(new PostValue({ value: '2024-06-06', label: 'Date' }), 405);
  data.setCheckedBoxes('Contents', 9);
  data.setCheckedBoxes2(['ID card'], ['7']);
  data.setTexArea(new PostValue({ value: 'Brown leather', label: 'More' }));
  data.setNormalPhotos([]);
  data.setRewardValue('US dollar', currencyId, '250');
  // Rating ids count from 1 while the array counts from 0: `[3, 4.5]` becomes id 1 with "3.0" and
  // id 2 with "4.5".
  ratings.forEach((r, i) => data.setRateValue(i + 1, new RateValues({ id: i + 1, name: `c${i}`, rating: r })));
  data.calcFields();
  // The whole number 30 must come out as "30.0". The title is not part of the body.
  EditPost.markers.set('2', { id: '2', latitude: 30, longitude: 31.2357, title: 'Lost wallet ' });
  EditPost.location = 'Cairo/Egypt';
  return data;
}

test.each<[string, string, number[], { latitude?: number; longitude?: number }, string]>([
  [
    'a currency, two ratings and no position read yet',
    '2',
    [3, 4.5],
    {},
    '{"post_id":"p8","lng":"31.2357","lat":"30.0","current_lng":"","current_lat":"","ref_code":"RC7","reward":"250","reward_curr":"2",' +
      '"additional":"Brown leather","location":"Cairo/Egypt","normal_photos":[],"classifications":["7"],' +
      '"fields":"[{\\"id\\":\\"401\\",\\"value\\":\\"3\\"},{\\"id\\":\\"402\\",\\"value\\":\\"Brown\\"},{\\"id\\":\\"405\\",\\"value\\":\\"2024-06-06\\"}]",' +
      '"characteristics":"[{\\"id\\":\\"1\\",\\"value\\":\\"3.0\\"},{\\"id\\":\\"2\\",\\"value\\":\\"4.5\\"}]"}',
  ],
  [
    'no currency: no reward keys; a position read',
    '',
    [],
    { latitude: 30.5, longitude: 31 },
    '{"post_id":"p8","lng":"31.2357","lat":"30.0","current_lng":"31.0","current_lat":"30.5","ref_code":"RC7",' +
      '"additional":"Brown leather","location":"Cairo/Egypt","normal_photos":[],"classifications":["7"],' +
      '"fields":"[{\\"id\\":\\"401\\",\\"value\\":\\"3\\"},{\\"id\\":\\"402\\",\\"value\\":\\"Brown\\"},{\\"id\\":\\"405\\",\\"value\\":\\"2024-06-06\\"}]",' +
      '"characteristics":"[]"}',
  ],
])('the SAVE body: %s', (_name, currencyId, ratings, position, expected) => {
  const data = form(currencyId, ratings);
  expect(JSON.stringify(editPostRequest(data, EditPost, 'RC7', position).toJson())).toBe(expected);
});

test('a second SAVE sends each rating once, and a blank reward as "0"', () => {
  const data = form('1', [3]);
  data.setRewardValue(undefined, undefined, '');
  // This first body is thrown away; if building it added ratings to `data`, the second body would
  // list rating 1 twice.
  editPostRequest(data, EditPost, '', {});
  const body = editPostRequest(data, EditPost, '', {}).toJson();
  expect([body.reward, body.characteristics]).toEqual(['0', '[{"id":"1","value":"3.0"}]']);
});

test('the position of a failed reading stays the one read before', async () => {
  const port = new FakeLocation();
  port.positions = [{ latitude: 30.1, longitude: 31.3, timestamp: 0 }, new Error('no fix')];
  const last = new LastPosition(port);
  // The second reading rejects inside the port, yet its await does not throw, because `read` logs
  // the error and leaves both coordinates alone.
  await last.read();
  await last.read();
  expect([last.latitude, last.longitude, port.readLimits]).toEqual([30.1, 31.3, [30_000, 30_000]]);
});
