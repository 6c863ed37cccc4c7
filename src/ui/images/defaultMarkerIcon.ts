import { rgbaToPng } from './iconCodec';
import type { Rgba } from './imageFormat';

// A purple pin drawn in code, so the fallback never depends on a file or a download:
// a round head with a white hole, narrowing to a point at the bottom centre (the anchor).
const WIDTH = 80;
const HEIGHT = 110;
const CX = 40;
const CY = 38;
const HEAD_RADIUS = 34;
const HOLE_RADIUS = 12;
const TIP_Y = 106;
const PURPLE = [0x8e, 0x24, 0xaa] as const;
const WHITE = [0xff, 0xff, 0xff] as const;
const SAMPLES = 4;

// The sides are the tangents from the tip to the head.
const TIP_TO_CENTRE = TIP_Y - CY;
const HALF_ANGLE_TAN = HEAD_RADIUS / Math.sqrt(TIP_TO_CENTRE ** 2 - HEAD_RADIUS ** 2);
const TANGENT_Y = CY + (HEAD_RADIUS * HEAD_RADIUS) / TIP_TO_CENTRE;

function colourAt(x: number, y: number): readonly number[] | undefined {
  const d2 = (x - CX) ** 2 + (y - CY) ** 2;
  if (d2 <= HOLE_RADIUS ** 2) return WHITE;
  if (d2 <= HEAD_RADIUS ** 2) return PURPLE;
  if (y >= TANGENT_Y && y <= TIP_Y && Math.abs(x - CX) <= (TIP_Y - y) * HALF_ANGLE_TAN) return PURPLE;
  return undefined;
}

function draw(): Rgba {
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      // Several samples a pixel give the edges a soft alpha instead of steps.
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          if (!c) continue;
          r += c[0]!;
          g += c[1]!;
          b += c[2]!;
          covered++;
        }
      }
      if (!covered) continue;
      const at = (py * WIDTH + px) * 4;
      data[at] = Math.round(r / covered);
      data[at + 1] = Math.round(g / covered);
      data[at + 2] = Math.round(b / covered);
      data[at + 3] = Math.round((covered * 255) / (SAMPLES * SAMPLES));
    }
  }
  return { width: WIDTH, height: HEIGHT, data };
}

let encoded: Promise<Uint8Array> | undefined;

/** PNG bytes of the app's own marker pin, 80 pixels wide; a fresh copy each call. */
export async function defaultMarkerIcon(): Promise<Uint8Array> {
  encoded ??= rgbaToPng(draw());
  return (await encoded).slice();
}
