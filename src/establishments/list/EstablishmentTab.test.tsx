/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import type { Handler } from '@/platform/http/testing';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';
import { assetName } from '@/test/assets';
import { inFrame } from '@/test/frame';

import { CreateEstablishmentData } from '../create/CreateEstablishmentData';
import { cardFlag, ratingOf } from './EstablishmentItem';
import { EstablishmentTab } from './EstablishmentTab';
import { makeRequestEstProfile } from './openEstProfile';

/**
 * Requests go to this local server, which also records them; many tests below count requests as
 * well as looking at the screen.
 */
const api = setUpApiServer();
/**
 * A copy, because AppSize is one shared object that setAppSize changes in place. The fields are
 * written back after each test.
 */
const saved = { ...AppSize };
/**
 * The id also appears in the title, so a card on the screen can be traced to its record.
 */
const est = (id: string) => ({
  _id: id,
  title: `Shelter ${id}`,
  rating: '3.5',
  distance: '1.2 km',
  country_code: 'assets/flags/eg.png',
});
/**
 * The page number and the last page are free, so a test can answer with a page other than the one
 * asked for.
 */
const page = (n: number, last: number, ids: string[]) =>
  envelope(200, { current_page: n, last_page: last, total: 20, data: ids.map(est) });

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  setAppSize({ width: 400, height: 800, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  // The tab is rendered without a navigator. Navigation actions are caught here and read back
  // through pushed, and no screen opens.
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Sizes, the overlay and the spies are all shared between tests, so each is put back here.
afterEach(() => {
  Object.assign(AppSize, saved);
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

/**
 * The parsed bodies of the list requests only, in the order received. Profile requests are left
 * out, so they cannot upset the page counts.
 */
const bodies = () =>
  api
    .received()
    .filter((r) => r.url.startsWith('/api/establishments/list'))
    .map((r) => JSON.parse(String(r.body)));
/**
 * A stack action keeps its target in its payload, so this gives the name and params of each screen
 * that would have opened.
 */
const pushed = () => dispatch.mock.calls.map(([a]) => a.payload);

/**
 * Returns once the loading sign is gone, whether cards, the empty state or an error took its
 * place. Tests of a failing first page can therefore use it too.
 */
async function showTab(answer: unknown) {
  api.answer('/api/establishments/list', answer);
  render(inFrame(<EstablishmentTab />));
  await waitFor(() => expect(screen.queryByTestId('estTab.loading')).toBeNull());
}

/** A scroll report of the row at `x` of a row whose cards reach `content`. */
const scrollTo = (x: number, content: number) =>
  fireEvent.scroll(screen.getByTestId('estTab.pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 400, height: 500 },
      contentSize: { width: content, height: 500 },
    },
  });

test.each([
  ['3.5', 3.5],
  [null, 0],
  ['abc', 0],
  ['4', 4],
])('rating text %p shows %p stars', (text, stars) => expect(ratingOf(text)).toBe(stars));

test.each([
  ['assets/flags/eg.png', true],
  ['flags/eg.png', true],
  [null, false],
  ['assets/../secret/eg.png', false],
  ['assets/flags/zz.png', false],
])('country code %p names a flag: %p', (code, shown) => expect(cardFlag(code) !== undefined).toBe(shown));

describe('the card list', () => {
  // toEqual is exact here: a position or keyword in the first body would fail the test.
  test('the first body is the page alone, and the cards show in reply order', async () => {
    await showTab(page(1, 1, ['a', 'b']));
    expect(bodies()).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('estTab.card.0.title')).toHaveTextContent('Shelter a');
    expect(screen.getByTestId('estTab.card.1.title')).toHaveTextContent('Shelter b');
    expect(screen.getByTestId('estTab.card.0.distance')).toHaveTextContent('1.2 km');
  });

  // An empty list is a valid answer with its own view, while a reply without any list counts as a
  // failure even though its code is 200.
  test.each([
    ['an empty list', envelope(200, { current_page: 1, last_page: 1, data: [] }), 'estTab.empty'],
    ['no data', envelope(200, { current_page: 1, last_page: 1 }), 'dataRetrieveError'],
    ['a failing code', envelope(500), 'dataRetrieveError'],
  ])('a first page with %s shows %s', async (_n, answer, testID) => {
    await showTab(answer);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('401 signs the user out', async () => {
    // Replaced because there is no navigator to reset; the call's arguments are what the test
    // checks.
    const reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
    await showTab(envelope(401));
    await waitFor(() =>
      expect(reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'CheckMail', params: { fromStart: false } }],
      }),
    );
  });

  // The pager is 400 wide, so with cards reaching 1000 the end is at x = 600. The test follows one
  // page through a failure, a second try and a reply that names a different page number.
  test('the next page is asked for once at the exact end; a failure steps back; current_page wins', async () => {
    // Read only when a held reply is released, so the test can change the answer between the first
    // try and the second.
    let answerPage2: () => unknown = () => envelope(500);
    // Replies for later pages wait here until the test lets them go, which makes the state during
    // a running request visible.
    const release: (() => void)[] = [];
    api.answer('/api/establishments/list', {
      handler: ((req, res) => {
        const body = JSON.parse(String(req.body)) as { page: string };
        const send = (b: unknown) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(b));
        };
        if (body.page === '1') return send(page(1, 3, ['a', 'b']));
        release.push(() => send(answerPage2()));
      }) as Handler,
    });
    render(inFrame(<EstablishmentTab />));
    await screen.findByTestId('estTab.card.1');
    // At x = 100 there are still 500 to go, so no request may be sent.
    scrollTo(100, 1000);
    expect(bodies()).toHaveLength(1);
    // The first report is at the exact end and the second just past it while the request is
    // running; together they may add only one request.
    scrollTo(600, 1000);
    scrollTo(601, 1000);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ page: '2' });
    // The sign for a running later page, seen here because the reply is still held back.
    expect(screen.getByTestId('estList.more')).toBeTruthy();
    await act(async () => release.shift()!());
    await waitFor(() => expect(screen.queryByTestId('estList.more')).toBeNull());
    // A failed later page leaves the cards already shown in place.
    expect(screen.getByTestId('estTab.card.1')).toBeTruthy();

    // The same page again after the failure; the reply says it is page 3, the last.
    answerPage2 = () => page(3, 3, ['c']);
    // The body must ask for page 2 again: had the failed try kept its step forward, page 3 would
    // be asked for and page 2 lost.
    scrollTo(602, 1000);
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toEqual({ page: '2' });
    await act(async () => release.shift()!());
    await screen.findByTestId('estTab.card.2');
    // With cards reaching 1400 the end is at 1000. Page 2 was asked for, but the reply called
    // itself page 3 of 3, so the list must take itself as finished.
    scrollTo(1000, 1400);
    // A request that should not happen gives nothing to wait for, so a short pause lets a mistaken
    // one reach the server before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies()).toHaveLength(3);
  });

  // Unlike the failure above, this reply has a good code and only lacks the list. The page counts
  // as read, so the next request is for page 3 and not page 2 again.
  test('a later page answered without a list adds nothing and keeps its page number', async () => {
    const replies: Record<string, unknown> = {
      '1': page(1, 3, ['a', 'b']),
      '2': envelope(200, { current_page: 2, last_page: 3 }),
      '3': page(3, 3, ['c']),
    };
    api.answer('/api/establishments/list', {
      handler: ((req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(replies[(JSON.parse(String(req.body)) as { page: string }).page]));
      }) as Handler,
    });
    render(inFrame(<EstablishmentTab />));
    await screen.findByTestId('estTab.card.1');
    scrollTo(600, 1000);
    await waitFor(() => expect(screen.queryByTestId('estList.more')).toBeNull());
    expect(bodies()).toEqual([{ page: '1' }, { page: '2' }]);
    // Page 2 brought no cards, so a third card may appear only after page 3.
    expect(screen.queryByTestId('estTab.card.2')).toBeNull();
    scrollTo(601, 1000);
    await screen.findByTestId('estTab.card.2');
    expect(bodies()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
  });

  // The request count at the end shows that the cards come back from what was already loaded.
  test('offline the cards give way to the message and come back without a new request', async () => {
    await showTab(page(1, 1, ['a']));
    act(() => fakes.connectivity.report('none'));
    expect(await screen.findByTestId('noInternet')).toBeTruthy();
    act(() => fakes.connectivity.report('wifi'));
    expect(await screen.findByTestId('estTab.card.0')).toBeTruthy();
    // Still the single request made before the connection dropped.
    expect(bodies()).toHaveLength(1);
  });
});

describe('the search box and buttons', () => {
  // Typing and submitting are separate events: the first fills the box, and the second carries the
  // text as the keyboard's submit would.
  const submit = (text: string) => {
    fireEvent.changeText(screen.getByTestId('estTab.search'), text);
    fireEvent(screen.getByTestId('estTab.search'), 'submitEditing', { nativeEvent: { text } });
  };

  // The trailing space of "nile " must reach the results page. Text of spaces alone opens nothing,
  // yet the box is emptied in both cases.
  test.each([
    ['nile ', [{ name: 'FilterEstablishments', params: { keyword: 'nile ' } }]],
    ['   ', []],
  ])('search %p opens %j and empties the box', async (text, opened) => {
    await showTab(page(1, 1, ['a']));
    submit(text);
    expect(pushed().filter((p) => p.name === 'FilterEstablishments')).toEqual(opened);
    expect(screen.getByTestId('estTab.search').props.value).toBe('');
  });

  // The two refusals differ in what they do to the text: offline it is dropped, under the overlay
  // it is kept.
  test('offline a search opens nothing; with the overlay up it is ignored and keeps the text', async () => {
    await showTab(page(1, 1, ['a']));
    act(() => fakes.connectivity.report('none'));
    submit('nile');
    expect(screen.getByTestId('estTab.search').props.value).toBe('');
    act(() => fakes.connectivity.report('wifi'));
    // The connection is back by now, so only the overlay can be what stops this search.
    holders.get(OverLayProvider).showOverlayEntry();
    submit('nile');
    expect(screen.getByTestId('estTab.search').props.value).toBe('nile');
    expect(pushed()).toEqual([]);
  });

  // An empty list is answered so that the third button, the one inside the empty state, is on the
  // screen with the other two.
  test('filter, create link and the empty list button wait for the establishments file', async () => {
    await showTab(envelope(200, { current_page: 1, last_page: 1, data: [] }));
    // The link's pen is the tab's own picture.
    expect(assetName(screen.getByTestId('estTab.create.pen').props.source)).toBe('pen.png');
    fireEvent.changeText(screen.getByTestId('estTab.search'), 'cat');
    // Taps in a fixed order, which the list of opened screens below repeats.
    const tapAll = () =>
      ['estTab.filter', 'estTab.create', 'estTab.emptyCreate'].forEach((id) => fireEvent.press(screen.getByTestId(id)));
    tapAll();
    expect(pushed()).toEqual([]);
    // Only this flag changes between the two rounds of taps, so it alone accounts for the
    // different result.
    holders.get(CreateEstablishmentData).setReadJsonFlag(true);
    tapAll();
    expect(pushed().map((p) => p.name)).toEqual([
      'FilterEst',
      'CreateEstablishmentTypesSheet',
      'CreateEstablishmentTypesSheet',
    ]);
    // The filter button passes on the text still in the search box and asks for cleared choices.
    expect(pushed()[0].params).toEqual({ keyword: 'cat', resetFilter: true });
  });
});

describe('View Full Profile', () => {
  // The ftp address makes the icon fail while the profile itself loads, so the test separates the
  // two: the profile must open without the picture.
  test('an icon that fails still opens the profile, without icon bytes, and the layer comes down', async () => {
    await showTab(page(1, 1, ['e2']));
    api.answer(
      '/api/establishments/info',
      envelope(200, {
        _id: 'e2',
        title: 'Hope',
        coordinates: [31.2, 30],
        type_icon: 'ftp://icons.example/shelter.png',
      }),
    );
    fireEvent.press(screen.getByTestId('estTab.card.0.viewProfile'));
    await waitFor(() => expect(pushed().map((p) => p.name)).toEqual(['EstablishmentProfile']));
    const params = pushed()[0].params;
    // The icon's value must be undefined, not an empty or partial picture.
    expect([params.backN, params.establishment.id, params.markerIconBase64]).toEqual([true, 'e2', undefined]);
    expect(api.urls()).toContain('/api/establishments/info?establishment_id=e2');
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // One case is a well-formed reply with a failing code, the other a body that cannot be parsed;
  // both must end in the same way.
  test.each([
    ['a refusal', envelope(404, undefined, 'Not found')],
    ['a broken reply', 'not json'],
  ])('%s opens nothing and takes the layer down', async (_n, answer) => {
    await showTab(page(1, 1, ['e2']));
    api.answer('/api/establishments/info', answer);
    fireEvent.press(screen.getByTestId('estTab.card.0.viewProfile'));
    // The request is awaited before the overlay is checked. The layer is also down before the tap
    // takes effect, so the second wait alone could pass too early.
    await waitFor(() => expect(api.urls()).toContain('/api/establishments/info?establishment_id=e2'));
    await waitFor(() => expect(holders.get(OverLayProvider).isShowing).toBe(false));
    expect(pushed()).toEqual([]);
  });

  // Calls the function directly with the connection state as its argument, so neither a rendered
  // tab nor a connectivity report is needed. The empty address list covers requests of every kind,
  // not just the profile's.
  test('offline it sends nothing and shows the no-internet bar', async () => {
    await makeRequestEstProfile('e2', 'Offline');
    expect(api.urls()).toEqual([]);
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });
});
