// A picture with what a camera photo gives a PNG encoder to do: smooth gradients and noise.
import type { Rgba } from '../../src/ui/images/imageFormat';

/** Gradients in three directions with noise of a few levels, as a camera's sensor leaves it. */
export function photoLike(side: number): Rgba {
  const data = new Uint8Array(side * side * 4);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return ((seed >>> 16) % 17) - 8;
  };
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v | 0);
  for (let y = 0, i = 0; y < side; y++)
    for (let x = 0; x < side; x++, i += 4) {
      data[i] = clamp((255 * x) / side + noise());
      data[i + 1] = clamp((255 * y) / side + noise());
      data[i + 2] = clamp(128 + 100 * Math.sin(((x + y) / side) * 6) + noise());
      data[i + 3] = 255;
    }
  return { width: side, height: side, data };
}
