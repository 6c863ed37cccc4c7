/*
 * Drives the watch hook through hand-made queries that deliver a value only when a test calls for
 * it. Each fake query files its listener under its key and records that key when unsubscribed, so
 * a test can check both what the hook shows and which watch was ended. Both records are shared
 * between tests and emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DatabaseQuery, DataSnapshot } from '@/platform/backend';
import type { DbValue } from '@/platform/backend/databaseTree';

import { useWatch } from './useWatch';

// Queries that hear only when the test says, by the key they were made for.
const listeners = new Map<string, (s: DataSnapshot) => void>();
const stopped: string[] = [];
const query = (key: string) =>
  ({
    onValue: (listener: (s: DataSnapshot) => void) => {
      listeners.set(key, listener);
      return () => stopped.push(key);
    },
  }) as unknown as DatabaseQuery;
/**
 * Delivery sets state in the hook, so it is wrapped in act to have the new result rendered before
 * the next expectation. A key nobody has watched throws here.
 */
const hear = (key: string, value: DbValue) => act(() => listeners.get(key)!({ val: () => value } as DataSnapshot));

beforeEach(() => {
  listeners.clear();
  // Emptied in place, because the fake queries push to this same array.
  stopped.length = 0;
});

test('a wider window of the same group shows the last value until it hears; another group waits', () => {
  const view = renderHook(({ key, group }: { key: string; group?: string }) => useWatch(() => query(key), key, group), {
    initialProps: { key: 'c1:20', group: 'c1' },
  });
  expect(view.result.current).toEqual({ state: 'waiting' });
  hear('c1:20', { a: 1 });
  view.rerender({ key: 'c1:40', group: 'c1' });
  expect(view.result.current).toEqual({ state: 'value', value: { a: 1 } });
  // The old watch has already ended here, so the value still shown comes from the hook's state,
  // not from a live query.
  expect(stopped).toEqual(['c1:20']);
  hear('c1:40', { a: 1, b: 2 });
  expect(view.result.current).toEqual({ state: 'value', value: { a: 1, b: 2 } });
  // Another conversation, or no group at all, shows nothing of the old one.
  view.rerender({ key: 'c2:20', group: 'c2' });
  expect(view.result.current).toEqual({ state: 'waiting' });
  hear('c2:20', { z: 0 });
  // Without a group the hook never carries a value over, although 'c2:20' has just heard one.
  view.rerender({ key: 'c2:40', group: undefined });
  expect(view.result.current).toEqual({ state: 'waiting' });
});
