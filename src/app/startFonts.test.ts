/*
 * Checks which font family startFonts asks for first, when its promise settles and what it loads
 * afterwards. The fake loader notes each request and leaves it pending until the test calls the
 * matching entry in answers, so the order of events is in the test's hands.
 */
import { type FontLoader, resetFontsForTests, startFonts } from './startFonts';

let requested: string[][];
let answers: Map<string, () => void>;
let failNext: Error | undefined;

/** Records each request and answers it only when the test says so. */
const load: FontLoader = (faces) => {
  const names = Object.keys(faces);
  requested.push(names);
  if (failNext) return Promise.reject(failNext);
  // The resolver is kept under the first face's name, which is why the cases below answer with
  // first[0].
  return new Promise<void>((resolve) => answers.set(names[0]!, resolve));
};

beforeEach(() => {
  // Families already requested are remembered at module level; without the reset a later case
  // would see no request at all.
  resetFontsForTests();
  requested = [];
  answers = new Map();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  failNext = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // Twenty microtask turns let chained promises run without any timer, so this also works under
  // the fake clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return done;
};

describe('startFonts', () => {
  test.each([
    ['ar', ['Tajawal', 'Tajawal-Bold'], ['Poppins', 'Poppins-Bold']],
    ['en', ['Poppins', 'Poppins-Bold'], ['Tajawal', 'Tajawal-Bold']],
    ['non', ['Poppins', 'Poppins-Bold'], ['Tajawal', 'Tajawal-Bold']],
  ])('with %p stored it waits for %p only, then loads %p', async (stored, first, later) => {
    // With a limit of a minute, only the answered faces can settle the start here.
    const start = startFonts(stored, 60_000, load);
    expect(requested).toEqual([first]);
    expect(await settled(start)).toBe(false);
    answers.get(first[0]!)!();
    expect(await settled(start)).toBe(true);
    expect(requested).toEqual([first, later]);
  });

  test('faces that never arrive hold the splash no longer than the limit', async () => {
    jest.useFakeTimers();
    const start = startFonts('en', 1500, load);
    jest.advanceTimersByTime(1499);
    expect(await settled(start)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(start)).toBe(true);
  });

  test('a face that fails to load lets the splash go at once', async () => {
    // The refusal stays set, so the second family's load is refused as well; loadFamily catches
    // both.
    failNext = new Error('offline');
    await expect(startFonts('en', 60_000, load)).resolves.toBeUndefined();
  });
});
