/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { EstablishmentProfilePostsList } from '@/api/establishments';
import { ProfilePostsService } from '@/api/profiles';
import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { envelope, held, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';

import { type OpenList, type Page, type PagedListOptions, requestPage, usePagedList } from './usePagedList';

const api = setUpApiServer();

// The stored token 'T' is what the 401 cases look for at the end, to tell whether the session was
// ended.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A page the test hands out by its number; a number without an entry fails. */
type Script = Record<string, Page<string> | undefined>;
/**
 * A last page of 3 leaves room to ask for pages 2 and 3 unless a case sets it lower.
 */
const pageOf = (n: number, items: string[] | null, lastPage = 3): Page<string> => ({
  items,
  currentPage: n,
  lastPage,
});

/**
 * `asked` keeps the page numbers in the order they were requested, so a test can prove both what
 * was asked and what was not.
 */
function mount(script: Script, options: PagedListOptions<string> = {}) {
  const asked: string[] = [];
  const fetchPage = (page: string) => {
    asked.push(page);
    return Promise.resolve(script[page]);
  };
  // `fetchPage` is made once, outside the render callback, so it stays the same function across
  // renders.
  return { asked, hook: renderHook(() => usePagedList(fetchPage, options)) };
}
type Mounted = ReturnType<typeof mount>;

/**
 * Counts up across the whole file, so no two scrolls report the same offset; the cursor would take
 * a repeat for no scroll and ask for nothing.
 */
let y = 0;
/** A scroll to the very end of the list (down, or across for a row). */
async function toEnd({ hook }: Mounted, axis: 'vertical' | 'horizontal' = 'vertical') {
  y += 1;
  const offset = 500 + y;
  // Only the chosen axis reaches its end. For a first scroll down, y is 501 and 501 + 500 meets
  // the content height of 1001, while across 0 + 500 is far short of it.
  act(() =>
    hook.result.current.onScroll({
      nativeEvent: {
        contentOffset: axis === 'vertical' ? { x: 0, y: offset } : { x: offset, y: 0 },
        layoutMeasurement: { width: 500, height: 500 },
        contentSize: { width: offset + 500, height: offset + 500 },
      },
    } as never),
  );
  // Waits for the page to finish, whether it came or failed. When the scroll asked for nothing
  // there is nothing to wait for.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
}
const shown = ({ hook }: Mounted) => hook.result.current.state;

test.each([
  ['a list', { kind: 'ready', items: ['a'] }, pageOf(1, ['a'])],
  ['an empty list', { kind: 'empty' }, pageOf(1, [])],
  ['a reply without a list', { kind: 'error' }, pageOf(1, null)],
  ['a failed page', { kind: 'error' }, undefined],
])('a first page, %s, shows %j', async (_name, state, first) => {
  const list = mount({ '1': first });
  await waitFor(() => expect(shown(list)).toEqual(state));
});

// The second scroll shows where the first left the cursor. A failed page 2 steps it back to 1, so
// '2' is asked for again; a page that counts as come leaves it on 2, so '3' is next. A reply
// without a list falls on either side, as `listlessFails` says. In the last step page 3 has no
// entry in the script and fails, which does not matter, as only the request is checked.
describe('a later page', () => {
  test.each([
    // listlessFails, the page 2 reply, what shows, the page the next end asks for
    [false, pageOf(2, ['b']), ['a', 'b'], '3'],
    [false, undefined, ['a'], '2'],
    [false, pageOf(2, null), ['a'], '3'],
    [true, pageOf(2, null), ['a'], '2'],
  ])('listlessFails %p, page 2 %j: shows %j, then asks for page %p', async (listlessFails, second, items, next) => {
    const list = mount({ '1': pageOf(1, ['a']), '2': second }, { listlessFails });
    await waitFor(() => expect(shown(list).kind).toBe('ready'));
    await toEnd(list);
    expect(shown(list)).toEqual({ kind: 'ready', items });
    await toEnd(list);
    expect(list.asked).toEqual(['1', '2', next]);
  });

  // The scroll down comes first and must ask for nothing, which proves that the row reads the
  // horizontal offset.
  it('a row of cards asks across, not down', async () => {
    const list = mount({ '1': pageOf(1, ['a']), '2': pageOf(2, ['b']) }, { axis: 'horizontal' });
    await waitFor(() => expect(shown(list).kind).toBe('ready'));
    await toEnd(list, 'vertical');
    expect(list.asked).toEqual(['1']);
    await toEnd(list, 'horizontal');
    expect(shown(list)).toEqual({ kind: 'ready', items: ['a', 'b'] });
  });

  it('stops at the last page', async () => {
    const list = mount({ '1': pageOf(1, ['a'], 1) });
    await waitFor(() => expect(shown(list).kind).toBe('ready'));
    await toEnd(list);
    expect(list.asked).toEqual(['1']);
  });
});

// The state is checked without waiting, so the rows must be there from the first render. Page 2
// may be asked for because the given page names 2 as the last.
test('a list that opens with its first page asks for none, and pages on from it', async () => {
  const list = mount({ '2': pageOf(2, ['b']) }, { firstPage: pageOf(1, ['a'], 2) });
  expect(shown(list)).toEqual({ kind: 'ready', items: ['a'] });
  await toEnd(list);
  expect(list.asked).toEqual(['2']);
  expect(shown(list)).toEqual({ kind: 'ready', items: ['a', 'b'] });
});

// A plain reload passes through loading, while `keepShown` goes straight from the old rows to the
// new ones.
test.each([
  [{}, [{ kind: 'ready', items: ['a'] }, { kind: 'loading' }, { kind: 'ready', items: ['z'] }]],
  [
    { keepShown: true },
    [
      { kind: 'ready', items: ['a'] },
      { kind: 'ready', items: ['z'] },
    ],
  ],
])('a reload %j shows in turn %j', async (how, states) => {
  // The first call answers at once. A later one stays open until `answer` is called, which leaves
  // time for the state between the two to be drawn.
  let first = true;
  let answer!: () => void;
  const seen: unknown[] = [];
  const fetchPage = () => {
    if (first) {
      first = false;
      return Promise.resolve(pageOf(1, ['a']));
    }
    return new Promise<Page<string>>((resolve) => (answer = () => resolve(pageOf(1, ['z']))));
  };
  const hook = renderHook(() => {
    const list = usePagedList(fetchPage);
    // Adds a state only when it differs from the last one noted, so extra renders with the same
    // state do not lengthen the list.
    if (JSON.stringify(seen[seen.length - 1]) !== JSON.stringify(list.state)) seen.push(list.state);
    return list;
  });
  await waitFor(() => expect(hook.result.current.state.kind).toBe('ready'));
  let reloaded!: Promise<void>;
  // The reload is started but not awaited here: its page is still held, so waiting for it now
  // would never end.
  act(() => {
    reloaded = hook.result.current.reload(how);
  });
  await act(async () => {
    answer();
    await reloaded;
  });
  // Drops the state noted before the first page came, as the expected lists begin with the first
  // rows.
  expect(seen.slice(1)).toEqual(states);
});

describe("a 401 under a list's ending rule", () => {
  // The page number is ignored because these cases never get past the first request. Spreading
  // `list` hands the request what the open list passes to its fetcher.
  const userPosts = (_page: string, list: OpenList) =>
    requestPage({
      ...list,
      service: new ProfilePostsService({ token: 'T', userId: '2', page: '1' }),
      wrapper: new EstablishmentProfilePostsList(),
      read: (w) => w.establishmentProfilePosts,
      caller: 'userPosts',
      snack: () => undefined,
    });

  test.each([
    ['while the list is open ends the session', false, undefined],
    ['after the list has closed ends nothing', true, 'T'],
  ])('%s', async (_name, closeFirst, token) => {
    const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    // The reply is held so that the list can be closed while its request is still on the way.
    const reply = held(envelope(401, undefined, 'Unauthenticated'));
    api.answer('/api/users/posts', reply);
    const { unmount } = renderHook(() => usePagedList(userPosts));
    // The request must have reached the server before the unmount; otherwise the closed case might
    // pass with nothing ever sent.
    await waitFor(() => expect(api.received()).toHaveLength(1));
    if (closeFirst) unmount();
    reply.release();
    // An open list has an event to wait for, the reset. A closed one should cause none, and a
    // check for that would pass at once, so the reply gets 50 ms to do its work first.
    if (!closeFirst) await waitFor(() => expect(reset).toHaveBeenCalled());
    else await new Promise((r) => setTimeout(r, 50));
    expect(AppPref.prefs.getString('Token')).toBe(token);
    if (closeFirst) expect(reset).not.toHaveBeenCalled();
  });
});
