/*
 * Follows platform reports from their mapping to a status through to the shared root entry and its
 * listeners. The fake platform sends reports on demand, and the entry subscribes when it is first
 * looked up, so what is set up before that lookup matters.
 */
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';

import { ConnectivityStatus, ConnectivityStatusEntry, currentConnectivity, statusOf } from './connectivity';

// Ethernet lands on Offline because anything except mobile and wifi takes the default branch.
test.each([
  ['mobile', ConnectivityStatus.Cellular],
  ['wifi', ConnectivityStatus.WiFi],
  ['none', ConnectivityStatus.Offline],
  ['ethernet', ConnectivityStatus.Offline],
  ['other', ConnectivityStatus.Offline],
] as const)('a platform report of %s is %s', (result, status) => {
  expect(statusOf(result)).toBe(status);
});

describe('the root connectivity entry', () => {
  beforeEach(() => freshApp());

  it('has no value until the first report, then follows every report', () => {
    expect(currentConnectivity()).toBeUndefined();
    const entry = holders.get(ConnectivityStatusEntry);
    const heard: (string | undefined)[] = [];
    entry.addListener(() => heard.push(entry.value));
    fakes.connectivity.report('none');
    fakes.connectivity.report('none');
    fakes.connectivity.report('wifi');
    // The repeated 'none' is heard twice: listeners are told of reports, not of changes.
    expect(heard).toEqual(['Offline', 'Offline', 'WiFi']);
    expect(currentConnectivity()).toBe('WiFi');
  });

  it('holds the state a platform reports as it subscribes from the first lookup on', () => {
    // Must precede the lookup. The report arrives during subscription, before the entry listens,
    // and is buffered until it does.
    fakes.connectivity.initial = 'none';
    expect(holders.get(ConnectivityStatusEntry).value).toBe('Offline');
  });

  it('subscribes to the platform once, at the first lookup', () => {
    expect(fakes.connectivity.subscriberCount).toBe(0);
    holders.get(ConnectivityStatusEntry);
    holders.get(ConnectivityStatusEntry);
    expect(fakes.connectivity.subscriberCount).toBe(1);
  });
});
