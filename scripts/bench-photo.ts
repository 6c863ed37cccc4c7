// Decode, scale, blend and encode of a 1,080 × 1,080 photo with a drawing, as the photo
// editor's worker does it, against a plain copy of the same pixels:  npm run bench:photo
import { burnDrawing } from '../src/ui/images/drawingBurn';
import { decodeImage, encodePng } from '../src/ui/images/pixels';

const SIDE = 1080;
const RUNS = 7;

function photoPixels(): Uint8Array {
  const data = new Uint8Array(SIDE * SIDE * 4);
  for (let i = 0; i < SIDE * SIDE; i++) data.set([(i * 7) % 256, (i >> 5) % 256, (i >> 11) % 256, 255], i * 4);
  return data;
}

/** A drawing at a phone canvas's logical size: a few thick strokes, clear elsewhere. */
function drawingPixels(side: number): Uint8Array {
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (Math.abs(x - y) < 6 || Math.abs(x + y - side) < 6) data.set([255, 82, 82, 255], (y * side + x) * 4);
  return data;
}

const photoPng = encodePng({ width: SIDE, height: SIDE, data: photoPixels() });
const drawingPng = encodePng({ width: 392, height: 392, data: drawingPixels(392) });

const times: number[] = [];
const copies: number[] = [];
for (let run = 0; run < RUNS; run++) {
  let t = performance.now();
  burnDrawing(decodeImage(photoPng), drawingPng);
  times.push(performance.now() - t);
  t = performance.now();
  new Uint8Array(photoPixels());
  copies.push(performance.now() - t);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
console.log(
  `${SIDE}x${SIDE} photo: decode+scale+blend+encode median ${median(times).toFixed(0)} ms, ` +
    `max ${Math.max(...times).toFixed(0)} ms (budget 1000 ms); building the raw pixels alone ${median(copies).toFixed(0)} ms`,
);
