/*
 * Checks the order in which listeners hear values, the replay of the last one to a late listener,
 * and what a new holder root forgets. Each test collects what was heard in an array, so order and
 * repeats count too.
 */
import { announcement } from './announcement';
import { holders } from './holders';

beforeEach(() => {
  holders.reset();
});

describe('an announcement', () => {
  test('a late listener starts from the last value, then hears the later ones in order until it leaves', () => {
    const told = announcement<number>();
    const heard: string[] = [];
    told.subscribe((n) => heard.push(`early ${n}`));
    told.announce(1);
    told.announce(2);
    const leave = told.subscribe((n) => heard.push(`late ${n}`));
    told.announce(3);
    leave();
    told.announce(4);
    // "late 2" is the replay at subscribing; "late 4" is missing because the listener had left.
    expect(heard).toEqual(['early 1', 'early 2', 'late 2', 'early 3', 'late 3', 'early 4']);
    expect(told.latest(0)).toBe(4);
  });

  test('a value announced as false is kept like any other', () => {
    const told = announcement<boolean>();
    told.announce(false);
    const heard: boolean[] = [];
    told.subscribe((v) => heard.push(v));
    expect([heard, told.latest(true)]).toEqual([[false], false]);
  });

  test('a fresh holder root starts with no value and no listeners', () => {
    const told = announcement<string>();
    const heard: string[] = [];
    told.subscribe((v) => heard.push(v));
    told.announce('old root');
    holders.reset();
    expect(told.latest('none')).toBe('none');
    // `told` outlives the reset but now finds an empty channel in the new root. The first listener
    // stayed with the old one, so "new root" is heard once, as "new new root".
    told.subscribe((v) => heard.push(`new ${v}`));
    told.announce('new root');
    expect(heard).toEqual(['old root', 'new new root']);
  });
});
