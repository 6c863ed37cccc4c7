/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
// The box against the maps stand-in of dev-server, on fake timers with real sockets.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { nodeFetch } from '@/platform/http/testing';
import { startDevServer } from '@/test/devServer';

import type { DevContext } from '../../../dev-server/context';
import { formEncode, type MapsTransport, NOT_AUTHORIZED, optionText, type Place } from './placeApi';
import { SearchMapPlaceWidget } from './SearchMapPlaceWidget';

let ctx: DevContext;
let close: () => Promise<void>;
let transport: MapsTransport;
let logged: string[];

// One server runs for the whole file. `ctx` is its state, through which the tests read the
// requests it got and set its faults.
beforeAll(async () => {
  const server = await startDevServer();
  ({ ctx, close } = server);
  transport = { baseUrl: `${server.origin}/maps/api/`, key: 'local-maps-key', fetchImpl: nodeFetch() };
});
afterAll(() => close());

beforeEach(() => {
  // These three stay real because sockets and promises need them, and `flushIo` itself waits on
  // `setImmediate`; faked, it would hang. `Date` is faked with the timers, so the rest time the
  // logic computes from `Date.now()` moves with `advance`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  ctx.requests.length = 0;
  ctx.faults.clear();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lookups = () => ctx.requests.filter((r) => r.url.startsWith('/maps/api/place/autocomplete/json'));

/** Lets sockets and promises run without moving the fake clock. */
async function flushIo(turns = 40) {
  for (let i = 0; i < turns; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/** Moves the fake clock in small steps, letting real I/O run between them. */
async function advance(ms: number, step = 50) {
  // The time is rounded up to whole steps. One large jump would fire later timers before a reply
  // or promise continuation between them had run; `advance(1500)` is 30 steps of 50 ms, each
  // followed by ten I/O turns.
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    await flushIo(10);
  }
}

/**
 * The focus event is needed: without it the logic records the text but starts no lookup.
 */
function renderBox(onSelected: (p: Place) => void = () => undefined) {
  render(<SearchMapPlaceWidget fontSize={14} onSelected={onSelected} transport={transport} />);
  const input = screen.getByTestId('placeSearch.input');
  fireEvent(input, 'focus');
  return input;
}

/**
 * Each event carries the whole text so far. The gap follows the last key too, so 'nas' has its
 * keys at 0, 60 and 120 ms and returns at 180.
 */
async function typeKeys(input: ReturnType<typeof renderBox>, text: string, gapMs = 60) {
  let typed = '';
  for (const ch of text) {
    typed += ch;
    fireEvent.changeText(input, typed);
    await advance(gapMs, gapMs);
  }
}

const options = () => screen.queryAllByTestId(/^placeSearch\.option\./).map((o) => o);

test('three quick letters make one request for all three, 0.5 to 1 s after the last key', async () => {
  const input = renderBox();
  const start = Date.now();
  await typeKeys(input, 'nas');
  // From `start`: the first key sets a 500 ms wait. At 500 the poll samples 'nas', which has
  // rested for just 380 ms, so the logic waits another 120 and asks at 620, which is 500 ms after
  // the last key.
  const lastKey = start + 120;
  await advance(1500);
  expect(lookups()).toHaveLength(1);
  const [only] = lookups();
  expect(only!.url).toMatch(/[?&]input=nas(&|$)/);
  expect(only!.url).toMatch(/[?&]language=en(&|$)/);
  expect(only!.at - lastKey).toBeGreaterThanOrEqual(500);
  expect(only!.at - lastKey).toBeLessThanOrEqual(1000);
  expect(options().length).toBeGreaterThan(0);
  // The console names the path, never the query that holds the key.
  expect(logged.some((l) => l.includes('place/autocomplete/json'))).toBe(true);
  expect(logged.some((l) => l.includes('local-maps-key'))).toBe(false);
});

test('text set without focus sends nothing', async () => {
  render(<SearchMapPlaceWidget fontSize={14} onSelected={() => undefined} transport={transport} />);
  fireEvent.changeText(screen.getByTestId('placeSearch.input'), 'nasr');
  await advance(2000);
  expect(lookups()).toEqual([]);
});

test('options are cut after 44 characters; a choice fills the box and calls onSelected once', async () => {
  const onSelected = jest.fn();
  const input = renderBox(onSelected);
  await typeKeys(input, 'nasr city');
  await advance(1500);
  const texts = options().map((o) => screen.getByTestId(o.props.testID).findByType(Text).props.children);
  // The first text has 35 characters and stays whole; the second is cut to 45 before the mark.
  expect(texts).toEqual(['Nasr City, Cairo Governorate, Egypt', 'Nasr City Public Park, Al Nasr Road, Nasr Cit ...']);
  fireEvent.press(screen.getByTestId('placeSearch.option.1'));
  expect(onSelected).toHaveBeenCalledTimes(1);
  expect(onSelected.mock.calls[0][0].description).toBe('Nasr City Public Park, Al Nasr Road, Nasr City, Cairo, Egypt');
  expect(input.props.value).toBe('Nasr City Public Park, Al Nasr Road, Nasr City, Cairo, Egypt');
  await advance(1500);
  expect(options()).toEqual([]);
  // Filling the box by the choice is no new lookup.
  expect(lookups()).toHaveLength(1);
});

test('the clear icon folds the list and sends nothing', async () => {
  const input = renderBox();
  await typeKeys(input, 'amman');
  await advance(1500);
  expect(options().length).toBeGreaterThan(0);
  // The icon acts while the field has focus, which `renderBox` gave it. It sends '' down the same
  // path as typing, and the logic answers an empty text by folding.
  fireEvent.press(screen.getByTestId('placeSearch.icon'));
  await advance(1500);
  expect(options()).toEqual([]);
  expect(input.props.value).toBe('');
  expect(lookups()).toHaveLength(1);
});

test('the done key folds the list after 500 ms and selects nothing', async () => {
  const onSelected = jest.fn();
  const input = renderBox(onSelected);
  await typeKeys(input, 'zamalek');
  await advance(1500);
  expect(options()).toHaveLength(1);
  fireEvent(input, 'submitEditing');
  // At 400 ms the wait of 500 is still running. The next 800 cover its rest and the 250 ms
  // animation after which the predictions are emptied, at about 750.
  await advance(400);
  expect(options()).toHaveLength(1);
  await advance(800);
  expect(options()).toEqual([]);
  expect(onSelected).not.toHaveBeenCalled();
});

// Each row pairs a fault with a part of the console line it must lead to. The stall of 15 s
// outlasts the request limit of 10 s, so the client gives up first.
test.each([
  [
    '"not authorized"',
    { body: JSON.stringify({ error_message: NOT_AUTHORIZED, predictions: [] }) },
    'Make sure the Places API is activated',
  ],
  ['a body that is not JSON', { body: '{"predictions": [' }, 'SyntaxError'],
  ['a reply without predictions', { body: '{"status":"OK"}' }, 'no predictions'],
  ['a stall past the limit', { delayMs: 15_000 }, 'No reply within 10000 ms'],
])('%s ends the lookup without options, and the next text still works', async (_name, fault, line) => {
  ctx.faults.set('/maps/api/place/autocomplete/json', fault);
  const input = renderBox();
  await typeKeys(input, 'maadi');
  // 12 s goes past the request limit but not the end of the stall; steps of 250 ms keep it to 48
  // rounds.
  await advance(12_000, 250);
  expect(options()).toEqual([]);
  expect(logged.some((l) => l.includes(line))).toBe(true);
  // A failed lookup is not repeated by itself. It turns the text listener back on, so new typing
  // has to start the next one.
  await typeKeys(input, 'maadi,');
  await advance(1500);
  expect(options()).toHaveLength(1);
});

// 44 is the longest text shown as it stands. From 45 on, 45 characters and the four of ' ...' are
// shown, 49 in all.
test.each([
  [44, false],
  [45, true],
  [46, true],
])('a description of %p characters is cut: %p', (length, cut) => {
  const d = 'x'.repeat(length);
  expect(optionText(d)).toBe(cut ? `${'x'.repeat(45)} ...` : d);
});

// '&' and '=' must be escaped, or an address could end its own parameter and start another.
test.each([
  ['nasr city', 'nasr+city'],
  ['', ''],
  ['a&b=c', 'a%26b%3Dc'],
])('address %p goes as %p', (address, sent) => {
  expect(formEncode(address)).toBe(sent);
});

test('the end icon cross-fades from search to clear in 300 ms on focus, and back on blur', async () => {
  render(<SearchMapPlaceWidget fontSize={14} onSelected={() => undefined} transport={transport} />);
  const clear = () => StyleSheet.flatten(screen.getByTestId('placeSearch.icon.second').props.style).opacity as number;
  const search = () => StyleSheet.flatten(screen.getByTestId('placeSearch.icon.first').props.style).opacity as number;
  expect([search(), clear()]).toEqual([1, 0]);
  fireEvent(screen.getByTestId('placeSearch.input'), 'focus');
  await advance(150);
  // Halfway through the 300 ms. The wide range checks that a fade is under way without fixing its
  // curve.
  expect(clear()).toBeGreaterThan(0.2);
  expect(clear()).toBeLessThan(0.8);
  await advance(200);
  expect([search(), clear()]).toEqual([0, 1]);
  fireEvent(screen.getByTestId('placeSearch.input'), 'blur');
  await advance(350);
  expect([search(), clear()]).toEqual([1, 0]);
});
