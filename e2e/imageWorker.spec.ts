import { expect, test } from '@playwright/test';

import { burnDrawing } from '../src/ui/images/drawingBurn';
import { decodeImage, encodePng, type Rgba } from '../src/ui/images/pixels';

// The shipped worker script, run by the browser on the app's own origin, against the same
// pixel work run here in Node.

function image(width: number, height: number, at: (x: number, y: number) => number[]): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  return { width, height, data };
}

const photo = image(48, 32, (x, y) => [x * 5, y * 7, 90, 255]);
const drawing = image(20, 20, (x, y) =>
  x === y || x + y === 19 ? [255, 82, 82, 255] : x > 15 ? [0, 0, 255, 128] : [0, 0, 0, 0],
);

type Answer = { ok: boolean; value?: unknown; message?: string };

test('the worker script decodes a photo and burns a drawing in as Node does', async ({ page }) => {
  await page.goto('/');
  const [decoded, burnt] = await page.evaluate(
    async ({ photoPng, drawingPng }) => {
      const ask = (message: unknown) =>
        new Promise<Answer>((resolve, reject) => {
          const w = new Worker('/workers/image-jobs.js');
          w.onmessage = (e) => {
            w.terminate();
            resolve(e.data as Answer);
          };
          w.onerror = (e) => reject(new Error(e.message));
          w.postMessage(message);
        });
      const first = await ask({ kind: 'decode', bytes: new Uint8Array(photoPng) });
      const photo = first.value as { width: number; height: number; data: Uint8Array };
      const second = await ask({ kind: 'burn', photo, drawingPng: new Uint8Array(drawingPng) });
      return [
        { ok: first.ok, width: photo.width, height: photo.height, data: Array.from(photo.data) },
        { ok: second.ok, bytes: Array.from(second.value as Uint8Array) },
      ];
    },
    { photoPng: Array.from(encodePng(photo)), drawingPng: Array.from(encodePng(drawing)) },
  );
  expect(decoded.ok).toBe(true);
  expect([decoded.width, decoded.height]).toEqual([48, 32]);
  expect(new Uint8Array(decoded.data)).toEqual(photo.data);
  expect(burnt.ok).toBe(true);
  const inBrowser = decodeImage(new Uint8Array(burnt.bytes));
  const inNode = decodeImage(burnDrawing(photo, encodePng(drawing)));
  expect(inBrowser.data).toEqual(inNode.data);
});

test('the worker script answers an undecodable photo with an error', async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(
    () =>
      new Promise<Answer>((resolve) => {
        const w = new Worker('/workers/image-jobs.js');
        w.onmessage = (e) => resolve(e.data as Answer);
        w.postMessage({ kind: 'decode', bytes: new Uint8Array([1, 2, 3]) });
      }),
  );
  expect(answer.ok).toBe(false);
  expect(answer.message).toMatch(/Neither PNG nor JPEG/);
});
