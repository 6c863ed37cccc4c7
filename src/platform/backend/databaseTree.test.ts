/*
 * Tests the tree functions directly first, then the client that createDatabase builds over an
 * in-memory database. The client tests write and listen through refs, and some read the stored
 * tree from the memory database to see what a write left behind. Each of them makes its own
 * database, with a clock fixed at 42, so no stored data passes from one to another.
 */
import { createDatabase } from './databaseClient';
import { checkKey, compareKeys, type DbValue, pushKey, queryValue } from './databaseTree';
import { MemoryDatabase } from './memoryDatabase';

/**
 * Padding makes text order match number order; without it "k10" would sort before "k5".
 */
const children = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${String(i).padStart(2, '0')}`, i]));

describe('query windows', () => {
  const tree = children(25);
  test.each([
    ['last 20', { limitToLast: 20 }, 'k05', 'k24', 20],
    ['last 40 of 25', { limitToLast: 40 }, 'k00', 'k24', 25],
    ['first 3', { limitToFirst: 3 }, 'k00', 'k02', 3],
    ['after k20', { startAfter: 'k20' }, 'k21', 'k24', 4],
    ['before k03', { endBefore: 'k03' }, 'k00', 'k02', 3],
    ['after k10, last 2', { startAfter: 'k10', limitToLast: 2 }, 'k23', 'k24', 2],
  ])('%s', (_n, query, first, last, count) => {
    // These keys are not integers, so Object.keys returns them in the order the window inserted
    // them. In the last case the bound applies first, leaving k11 to k24, and the limit then keeps
    // k23 and k24.
    const keys = Object.keys(queryValue(tree, query) as object);
    expect([keys[0], keys[keys.length - 1], keys.length]).toEqual([first, last, count]);
  });

  test('integer keys sort by value before text keys', () => {
    // As plain text "10" would come before "9".
    expect(['b', '10', '9', 'a', '-1'].sort(compareKeys)).toEqual(['-1', '9', '10', 'a', 'b']);
  });

  test('push keys sort in the order they were made, also within one millisecond', () => {
    // The second key for 1000 repeats the time part and adds one to the random tail of the first.
    // For 1001 the tail is drawn anew, but the larger time part already decides the order.
    const keys = [pushKey(1000), pushKey(1000), pushKey(1001), pushKey(5000)];
    expect([...keys].sort(compareKeys)).toEqual(keys);
  });

  test.each(['a.b', 'a#', 'a$', 'a[', 'a]', 'a/b', ''])('key %j is refused', (key) => {
    expect(() => checkKey(key)).toThrow(/Invalid key/);
  });
});

describe('the client over the memory database', () => {
  const make = () => {
    const mem = new MemoryDatabase(() => 42);
    return { mem, db: createDatabase(mem) };
  };

  test('listeners hear the window at once and each change of it, and nothing else', async () => {
    const { db } = make();
    await db.ref('m').set(children(3));
    const seen: DbValue[] = [];
    const stop = db
      .ref('m')
      .limitToLast(2)
      .onValue((s) => seen.push(s.val()));
    await db.ref('m/k00').set(7); // outside the window
    // The new key pushes k01 out of the last two, which gives the second value seen.
    await db.ref('m/k09').set(9);
    stop();
    // This would move the window again, so the missing third value shows that stop took effect.
    await db.ref('m/k10').set(10);
    expect(seen).toEqual([
      { k01: 1, k02: 2 },
      { k02: 2, k09: 9 },
    ]);
  });

  test('child events: added, changed and removed in the window', async () => {
    const { db } = make();
    const events: string[] = [];
    for (const type of ['child_added', 'child_changed', 'child_removed'] as const) {
      db.ref('c').onChild(type, (s) => events.push(`${type}:${s.key}=${JSON.stringify(s.val())}`));
    }
    await db.ref('c/a').set(1);
    await db.ref('c').update({ a: 2, b: 3 });
    // Writing null removes the child; its event carries the last value held, 2.
    await db.ref('c/a').set(null);
    // Listeners of one write hear in the order they registered.
    expect(events).toEqual(['child_added:a=1', 'child_added:b=3', 'child_changed:a=2', 'child_removed:a=2']);
  });

  test('server timestamps take the clock at write time; an emptied node goes', async () => {
    const { db, mem } = make();
    await db.ref('x/y').update({ at: db.serverTimestamp(), n: 1 });
    expect(mem.read('x')).toEqual({ y: { at: 42, n: 1 } });
    // With both leaves gone y is empty, then x, so the pruning reaches the root and it reads null.
    await db.ref('x/y').update({ at: null, n: null });
    expect(mem.read('')).toBeNull();
  });

  test('refused keys fail before anything is written', async () => {
    const { db, mem } = make();
    expect(() => db.ref('a/b.c')).toThrow(/Invalid key/);
    expect(() => db.ref('a').update({ 'x#': 1 })).toThrow(/Invalid key/);
    // The client checks paths and update keys at the call, but not keys inside a set value, so
    // this failure arrives as a rejection instead of a throw.
    await expect(db.ref('a').set({ y$: 1 })).rejects.toThrow(/Invalid key/);
    expect(mem.read('')).toBeNull();
  });

  test('forEach walks the children in key order', async () => {
    const { db } = make();
    await db.ref('o').set({ b: 1, a: 2, '3': 3 });
    const keys: (string | null)[] = [];
    (await db.ref('o').get()).forEach((c) => keys.push(c.key));
    expect(keys).toEqual(['3', 'a', 'b']);
  });
});
