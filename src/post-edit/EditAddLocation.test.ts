/*
 * Tests the edit wizard's stored position, its overlapping long presses and the currency check of
 * its reward step, without drawing a screen. Positions are written to EditPost itself, which the
 * tests share, so it is reset together with the holders before each one.
 */
import { FakeLocation } from '@/platform/location/fake';
import type { GeocodedAddress } from '@/platform/location/types';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';

import { Placements } from './EditAddLocation';
import { EditPost } from './EditPost';
import { oldLocation } from './EditPostDynamicField';
import { editRewardRefused } from './EditReward';

/** A device geocoder whose answers the test hands out one press at a time. */
class SlowGeocoder extends FakeLocation {
  pending: ((a: GeocodedAddress[]) => void)[] = [];
  override reverseGeocode(): Promise<GeocodedAddress[]> {
    // A promise's executor runs at once, so resolvers are stored in call order: pending[0] answers
    // the first press, pending[1] the second, in whatever order the test calls them.
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

const place = (locality: string): GeocodedAddress[] => [
  { addressLine: `${locality} street`, locality, country: 'Egypt' },
];

beforeEach(() => {
  holders.reset();
  EditPost.reset();
  // Set after the reset, which would drop it; the marker's title is built from this name.
  holders.get(EditPostData).setTypeName('Lost wallet', '41');
});

test('the stored position: marker "1" at latitude, longitude (longitude first), the camera on it', () => {
  oldLocation([31.2, 30.0], 'Cairo/Egypt');
  expect([...EditPost.markers.values()]).toEqual([{ id: '1', latitude: 30, longitude: 31.2, title: 'Lost wallet ' }]);
  expect(EditPost.cameraPosition).toEqual({ latitude: 30, longitude: 31.2, zoom: 16.4746, bearing: 0, tilt: 0 });
  expect(EditPost.location).toBe('Cairo/Egypt');
  // A post stored without a position leaves nothing to save from until a placement.
  oldLocation(null, null);
  expect([EditPost.markers.size, EditPost.cameraPosition, EditPost.location]).toEqual([0, undefined, undefined]);
});

test('overlapping presses: the first finishing last is dropped, and ids run from "2"', async () => {
  const port = new SlowGeocoder();
  const presses = new Placements(port);
  const first = presses.place({ latitude: 30.1, longitude: 31.1 });
  const second = presses.place({ latitude: 30.2, longitude: 31.2 });
  // The second press is answered first. When the first one's answer arrives, its number 1 no
  // longer equals the latest, 2, so place returns undefined before touching EditPost.
  port.pending[1]!(place('Giza'));
  port.pending[0]!(place('Cairo'));
  const [a, b] = await Promise.all([first, second]);
  expect(a).toBeUndefined();
  expect(b).toMatchObject({ marker: { id: '2', latitude: 30.2 }, address: 'Giza street', location: 'Giza/Egypt' });
  expect([...EditPost.markers.keys()]).toEqual(['2']);
  expect(EditPost.cameraPosition).toMatchObject({ latitude: 30.2, longitude: 31.2, zoom: 16.4746 });
  // A placement never writes the location text: only Confirm Location does.
  expect(EditPost.location).toBeUndefined();

  // The dropped press returned before the counter moved, so this third press gets "3" and not "4".
  const third = presses.place({ latitude: 30.3, longitude: 31.3 });
  port.pending[2]!(place('Cairo'));
  expect((await third)?.marker.id).toBe('3');
});

test.each<[string, string, boolean]>([
  ['"-" is no currency', '-', true],
  ['an empty name is none either', '', true],
  ['a chosen currency passes, whatever the amount', 'US dollar', false],
])('reward Next: %s', (_name, currency, refused) => {
  // The amount is empty in all three rows, so the currency alone decides.
  expect(editRewardRefused('', currency)).toBe(refused);
});
