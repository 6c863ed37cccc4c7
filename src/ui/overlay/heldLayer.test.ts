/*
 * Runs a held spinner layer against a real overlay provider on a fake clock, with a host that
 * draws nothing, and judges it by the provider's layer count.
 */
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';

import { heldLayerFor, UPLOAD_REFRESH_MS } from './heldLayer';

beforeEach(() => {
  jest.useFakeTimers();
  attachOverlayHost({ insert: () => {}, remove: () => {} });
});
afterEach(() => {
  jest.useRealTimers();
  attachOverlayHost(undefined);
});

describe('a held spinner layer', () => {
  test('stays up past the self-close through each refresh, and closes at once when told', () => {
    const overlay = new OverLayProvider();
    const held = heldLayerFor(overlay);
    const first = held.current();
    jest.advanceTimersByTime(UPLOAD_REFRESH_MS[0]);
    expect(held.current()).not.toEqual(first);
    // The clock stood at 31,600 and now reaches 125,800: 31,000 past the last refresh at 94,800,
    // so the layer opened there is still up.
    jest.advanceTimersByTime(UPLOAD_REFRESH_MS[2] - UPLOAD_REFRESH_MS[0] + 31_000);
    expect(overlay.layerCount).toBe(1);
    held.close();
    expect(overlay.layerCount).toBe(0);
    jest.advanceTimersByTime(200_000);
    expect(overlay.layerCount).toBe(0);
  });

  test('without refreshes given, the layer drops at the overlay own limit', () => {
    const overlay = new OverLayProvider();
    heldLayerFor(overlay, []);
    jest.advanceTimersByTime(31_500);
    expect(overlay.layerCount).toBe(0);
  });
});
