// The drawing screen's save ("Done Editing") on photo-like pictures, the old path and the new
// ones side by side in one run:  npm run bench:photo
//
// - before: the byte-array codecs inline, as phones ran them on the JavaScript thread (the
//   drawing rendered and encoded, the photo decoded, the drawing scaled, blended and the
//   result encoded): all of it blocks that thread.
// - web: the same codecs, the decode and the burn in the browser's worker; the page renders
//   and encodes the drawing.
// - phones: Skia (here its WebAssembly build, CanvasKit, under Node: a stand-in for the
//   native library, which runs these calls on a background runtime); the JavaScript thread
//   packs the strokes and hands over handles.
//
// Each picture is a square of gradients with noise (a flat pattern compresses far better than
// a photo and understates the encoder's work), from 1,080 on a side to the largest cut the
// editor writes (CROP_MAX_SIDE) and the 3,024 of a 12 MP camera's square, which the editor
// wrote whole before it bounded the cut.
import { skia } from '../src/platform/skia/fake';
import { drawingOf, timeSave } from './lib/photoBench';
import { photoLike } from './lib/photoLike';

const SIDES = [1080, 2048, 3024];

async function main() {
  const kit = await skia.load();
  const drawing = drawingOf(392);
  const ms = (x: number) => (x < 10 ? `${x.toFixed(1)} ms` : `${Math.round(x)} ms`);
  const head = [
    'square',
    'PNG',
    'before (phones): wall = JS thread',
    'web: wall (worker + page)',
    'web: page',
    'phones now: decode (from the opening)',
    'phones now: burn',
    'phones now: JS thread',
  ];
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const side of SIDES) {
    const t = timeSave(kit, photoLike(side), drawing, side >= 3000 ? 3 : 5);
    const row = [
      `${side}²`,
      `${(t.pngBytes / 1e6).toFixed(1)} MB`,
      ms(t.before),
      ms(t.webWorker + t.webPage),
      ms(t.webPage),
      ms(t.phonesDecode),
      ms(t.phonesBurn),
      ms(t.phonesJs),
    ];
    console.log(`| ${row.join(' | ')} |`);
  }
  console.log(`Medians of 5 runs (3 at 3024²), Node ${process.version}; phones' Skia times are CanvasKit's in Node.`);
}

void main();
