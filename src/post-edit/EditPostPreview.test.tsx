/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OverLayProvider } from '@/foundation/OverLayProvider';
import { FakeLocation } from '@/platform/location/fake';
import { fakeMap } from '@/platform/map/fake';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';
import * as snacks from '@/ui/SnackBarHost';
import { PostValue, RateValues } from '@/ui/values/PostValue';

import { EditPost } from './EditPost';
import { EditPostPreview, previewDate } from './EditPostPreview';

/**
 * Answers the requests of SAVE and keeps them, so a test can read the bodies that were sent.
 */
const api = setUpApiServer();

// Builds a complete form by hand, in place of the earlier wizard steps. The ids tie the parts
// together: 401 is the field whose value "shop.net" ends the title, 50 is a calculated row, and 9
// is the check-box group.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  EditPost.reset();
  const data = holders.get(EditPostData);
  data.setPostID('p8');
  data.setTypeName('Lost item', '41');
  data.setSeen('10');
  data.setCommFields([401]);
  data.setTitleSentence('lost on');
  data.setGeneralRows([
    { id: 401, icon: '' },
    { id: 50, icon: '' },
    { id: 9, icon: 'box.png' },
  ]);
  // The row counts from field 405, which has no answer in this form, so the preview is expected to
  // show "0 Day".
  data.setCalcFields([
    { id: 50, name: 'age', displayName: 'Age', displayNameAr: 'العمر', firstDate: 405, lastDate: 0 },
  ]);
  data.addGeneralInfo(new PostValue({ value: 'shop.net', label: 'Site' }), 401);
  // Field 9 matches the general row with the icon "box.png", which links the group to its row.
  data.setCheckedBoxes('Contents', 9);
  data.setCheckedBoxes2(['ID card'], ['7']);
  data.setRateFlag(true);
  data.setRateValue(1, new RateValues({ id: 1, name: 'Calm', rating: 4.5 }));
  data.setRewardValue('US dollar', '2', '250');
  // Whole-number coordinates are chosen on purpose for the request check, where 30 and 31 must go
  // out as "30.0" and "31.0".
  EditPost.markers.set('2', { id: '2', latitude: 30, longitude: 31, title: 'Lost item ' });
  EditPost.location = 'Cairo/Egypt';
});
// The overlay is reset after each test so that a layer from a failed SAVE cannot reach the next
// one.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * The fake location port stands in for the device, since the preview reads a position as soon as
 * it opens.
 */
const open = (steps: 3 | 4) =>
  renderColumn(() => [
    <EditPostPreview
      key="page"
      route={routeOf({ steps, otherPhotos: [], oldOthersKept: false, oldMasterKept: true })}
      navigation={navigationOf()}
      port={new FakeLocation()}
    />,
  ]);

test.each([3, 4] as const)('with %i steps the preview shows the form as the details will', async (steps) => {
  await open(steps);
  expect(screen.getByTestId('review.title')).toHaveTextContent('Lost item | lost on shop.net');
  // The stored reward is the same in both runs; only the step count decides whether its row
  // appears.
  expect(screen.queryByTestId('review.reward') !== null).toBe(steps === 4);
  expect(screen.getByTestId('review.seen')).toHaveTextContent('10');
  expect(screen.getByTestId('review.location')).toHaveTextContent('Cairo/Egypt');
  // previewDate keeps the first day it gave in this run, so the page and this check agree even if
  // midnight passes between them.
  expect(screen.getByTestId('review.date')).toHaveTextContent(previewDate());
  // The age row shows though it is never sent; the check-box group has its own row.
  expect(screen.getByTestId('review.general.50.value')).toHaveTextContent('0 Day');
  expect(screen.getByTestId('review.checked')).toBeTruthy();
  expect(screen.getByTestId('review.save')).toHaveTextContent('SAVE');
  // The small map is a picture of the place that still shows its compass and toolbar on phones.
  expect(fakeMap.shown().find((m) => m.props.testID === 'review.map')).toMatchObject({
    interactive: false,
    compass: true,
    toolbar: true,
  });
});

// Both presses get the same refusal, code 5002. The second one matters because SAVE ignores
// presses while a request runs, so the refusal has to release that guard.
test('a refused SAVE shows the server text and keeps the page; a second one sends the ratings once', async () => {
  api.answer('/api/posts/edit', envelope(5002, null, 'Not allowed now'));
  const snack = jest.spyOn(snacks, 'showSnackBar');
  await open(4);
  await act(async () => fireEvent.press(screen.getByTestId('review.save')));
  await waitFor(() => expect(snack).toHaveBeenCalled());
  // The server's words may take two lines of the white bar.
  expect((snack.mock.calls[0]![0] as { props: { children: string; numberOfLines: number } }).props).toMatchObject({
    children: 'Not allowed now',
    numberOfLines: 2,
  });
  // The refusal must leave no overlay layer behind, or the page could not be used for a second
  // try.
  expect(holders.get(OverLayProvider).layerCount).toBe(0);
  await act(async () => fireEvent.press(screen.getByTestId('review.save')));
  // Two requests prove that the guard was released; a guard still set would leave the count at
  // one.
  await waitFor(() => expect(api.received()).toHaveLength(2));
  const bodies = api.received().map((r) => JSON.parse(r.body.toString()) as Record<string, string>);
  // The two bodies carry the same single rating. If building a request added to a shared list, the
  // second body would hold the entry twice.
  expect(bodies.map((b) => b.characteristics)).toEqual(['[{"id":"1","value":"4.5"}]', '[{"id":"1","value":"4.5"}]']);
  expect(bodies[0]).toMatchObject({
    post_id: 'p8',
    lng: '31.0',
    lat: '30.0',
    reward: '250',
    reward_curr: '2',
    location: 'Cairo/Egypt',
  });
  expect(screen.getByTestId('review')).toBeTruthy();
});
