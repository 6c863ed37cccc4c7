import { ringPlacements } from './ringLayout';

test.each([
  [3, [45, 90, 135]],
  [2, [45, 135]],
  [5, [45, 67.5, 90, 112.5, 135]],
  [1, [90]],
])('%i entries sit at %p degrees on one circle', (count, angles) => {
  const placements = ringPlacements(count, 500, 120);
  expect(placements.map((p) => p.angleDegrees)).toEqual(angles);
  for (const p of placements) {
    expect(Math.hypot(p.x, p.y)).toBeCloseTo(190);
    expect(p.y).toBeLessThan(0);
  }
  // The first entry is on the left, the last on the right.
  if (count > 1) expect(placements[0]!.x).toBeLessThan(placements[count - 1]!.x);
});
