/*
 * Asks a new HolderRoot for the classes in ROOT_ENTRIES to prove that it creates instances lazily
 * and hands back the same ones afterwards.
 */
import { HolderRoot } from '@/state/holders';
import { freshApp } from '@/test/appHarness';

import { ROOT_ENTRIES } from './rootHolders';

describe('the holder root', () => {
  beforeEach(() => freshApp());

  it('makes nothing until asked, then one instance per entry for the life of the root', () => {
    const root = new HolderRoot();
    for (const cls of ROOT_ENTRIES) expect(root.has(cls)).toBe(false);
    const first = ROOT_ENTRIES.map((cls) => root.get(cls as new () => unknown));
    const again = ROOT_ENTRIES.map((cls) => root.get(cls as new () => unknown));
    first.forEach((instance, i) => expect(again[i]).toBe(instance));
    // The set merges repeated instances, so 25 proves both the list's length and that no two
    // entries share one. Adding or removing an entry means changing this number.
    expect(new Set(first).size).toBe(25);
  });

  it('a lookup makes only the entry asked for', () => {
    const root = new HolderRoot();
    root.get(ROOT_ENTRIES[2]);
    expect(ROOT_ENTRIES.filter((cls) => root.has(cls))).toEqual([ROOT_ENTRIES[2]]);
  });
});
