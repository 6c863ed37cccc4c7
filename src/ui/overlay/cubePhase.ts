/** Where each cube's round starts, as a share of the cycle: top-left, top-right, bottom-left, bottom-right. */
export const cubeDelays = [0, 0.125, 0.375, 0.25] as const;

/** The points where a cube's opacity changes course over its own cycle (0..1): dark, fade in, hold, fade out, dark. */
export const cubeStops = [
  [0, 0],
  [0.1, 0],
  [0.25, 1],
  [0.75, 1],
  [0.9, 0],
  [1, 0],
] as const;

/** Opacity of one cube at a point of its own cycle (0..1), straight between the stops. */
export function cubeOpacity(phase: number): number {
  for (let i = 1; i < cubeStops.length; i++) {
    const [x1, y1] = cubeStops[i]!;
    if (phase < x1 || i === cubeStops.length - 1) {
      const [x0, y0] = cubeStops[i - 1]!;
      return y0 + ((y1 - y0) * (phase - x0)) / (x1 - x0);
    }
  }
  return 0;
}
