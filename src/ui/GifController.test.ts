/*
 * Drives the frame clock with fake timers and reads `frame`, which is rounded down, at chosen
 * points of a round.
 */
import { GifController } from './GifController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs frames 0 to 59 every 2.004 s, over and over, and stands still once released', () => {
  const clock = new GifController();
  expect(clock.frame).toBe(0);
  clock.repeat({ min: 0, max: 59, periodMs: 2004 });
  // Half a period gives 29.5, so a tick either side may read 29 or 30.
  jest.advanceTimersByTime(1002);
  expect(clock.frame).toBeGreaterThanOrEqual(29);
  expect(clock.frame).toBeLessThanOrEqual(30);
  // Into the second round: back near the start of the range.
  jest.advanceTimersByTime(1002 + 501);
  // A quarter into round two is 59 × 501 / 2004 = 14.75; the bounds leave room for timer ticks
  // lost at the restart.
  expect(clock.frame).toBeGreaterThanOrEqual(13);
  expect(clock.frame).toBeLessThanOrEqual(16);
  clock.dispose();
  const held = clock.frame;
  jest.advanceTimersByTime(5000);
  expect(clock.frame).toBe(held);
});

test('a new range replaces the running one', () => {
  const clock = new GifController();
  clock.repeat({ min: 0, max: 59, periodMs: 2004 });
  jest.advanceTimersByTime(500);
  clock.repeat({ min: 100, max: 110, periodMs: 1000 });
  expect(clock.frame).toBe(100);
  jest.advanceTimersByTime(500);
  expect(clock.frame).toBe(105);
  clock.dispose();
});
