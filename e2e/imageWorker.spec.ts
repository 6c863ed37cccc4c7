/*
 * Runs the image worker script in a real page and holds its replies to the same decode and burn
 * done in Node. PNG bytes go into the page, each job gets its own worker, and the pixels that come
 * back are compared exactly, not within a tolerance. The cases are a small generated photo, bytes
 * that are no picture, and a photo as large as the cropper's limit. The page must be loaded first,
 * because the worker's address is relative to the app's origin.
 */
import { expect, type Page, test } from '@playwright/test';

import { photoLike } from '../scripts/lib/photoLike';
import { burnDrawing } from '../src/ui/images/drawingBurn';
import { decodeImage, encodePng, type Rgba } from '../src/ui/images/pixels';
import { CROP_MAX_SIDE } from '../src/ui/photo-editor/cropRect';

// The shipped worker script, run by the browser on the app's own origin, against the same
// pixel work run here in Node.

function image(width: number, height: number, at: (x: number, y: number) => number[]): Rgba {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/**
 * Red grows with x and green with y, so no two pixels are alike and a shifted or transposed row
 * would show. The largest values, 47 * 5 = 235 and 31 * 7 = 217, still fit a byte.
 */
const photo = image(48, 32, (x, y) => [x * 5, y * 7, 90, 255]);
/**
 * Opaque diagonals, a half-transparent strip in the last four columns and clear pixels elsewhere:
 * the burn meets full, partial and zero alpha in one picture, at a size that differs from the
 * photo's.
 */
const drawing = image(20, 20, (x, y) =>
  x === y || x + y === 19 ? [255, 82, 82, 255] : x > 15 ? [0, 0, 255, 128] : [0, 0, 0, 0],
);

type Answer = { ok: boolean; value?: unknown; message?: string };

/**
 * The editor's two worker runs in the page: the photo's decode, then the burn of the drawing
 * into the decoded photo. Bytes cross as base64, which stays quick for a photo of millions of
 * pixels.
 */
async function decodeAndBurn(page: Page, photoPng: Uint8Array, drawingPng: Uint8Array) {
  // The callback runs in the page and can't reach this module's scope, so its helpers are declared
  // inside it and the pictures come in as arguments.
  const answer = await page.evaluate(
    async ({ photoBase64, drawingBase64 }) => {
      const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const base64 = (data: Uint8Array) => {
        let text = '';
        // Spreads 32768 bytes at a time: each byte becomes a call argument, and a photo of
        // millions of bytes in one call would overflow the engine's argument limit.
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      };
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
      const decoded = await ask({ kind: 'decode', bytes: bytes(photoBase64) });
      if (!decoded.ok) return { failed: decoded.message };
      const photo = decoded.value as { width: number; height: number; data: Uint8Array };
      // The message has no transfer list, so the photo is copied to the second worker and its data
      // can still be read for the return value below.
      const burnt = await ask({ kind: 'burn', photo, drawingPng: bytes(drawingBase64) });
      if (!burnt.ok) return { failed: burnt.message };
      return {
        photo: { width: photo.width, height: photo.height, data: base64(photo.data) },
        burnt: base64(burnt.value as Uint8Array),
      };
    },
    {
      photoBase64: Buffer.from(photoPng).toString('base64'),
      drawingBase64: Buffer.from(drawingPng).toString('base64'),
    },
  );
  // Checked before the fields are read: a failed job returns only its message, which this
  // assertion then prints.
  expect(answer.failed).toBeUndefined();
  const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
  return {
    photo: { ...answer.photo!, data: fromBase64(answer.photo!.data) },
    burnt: decodeImage(fromBase64(answer.burnt!)),
  };
}

test('the worker script decodes a photo and burns a drawing in as Node does', async ({ page }) => {
  await page.goto('/');
  const { photo: decoded, burnt } = await decodeAndBurn(page, encodePng(photo), encodePng(drawing));
  expect([decoded.width, decoded.height]).toEqual([48, 32]);
  // PNG is lossless, so the decoded bytes must equal the generated ones.
  expect(decoded.data).toEqual(photo.data);
  const inNode = decodeImage(burnDrawing(photo, encodePng(drawing)));
  expect(burnt.data).toEqual(inNode.data);
});

test('the worker script answers an undecodable photo with an error', async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(
    () =>
      new Promise<Answer>((resolve) => {
        const w = new Worker('/workers/image-jobs.js');
        w.onmessage = (e) => resolve(e.data as Answer);
        // Three bytes are shorter than a PNG signature, and they don't begin as a JPEG does.
        w.postMessage({ kind: 'decode', bytes: new Uint8Array([1, 2, 3]) });
      }),
  );
  expect(answer.ok).toBe(false);
  expect(answer.message).toMatch(/Neither PNG nor JPEG/);
});

test('the worker script burns a drawing into a photo of the largest cut the editor writes', async ({ page }) => {
  await page.goto('/');
  // A camera photo's square as the cropper writes it, and a drawing at a phone canvas's size.
  const photo = photoLike(CROP_MAX_SIDE);
  const drawingPng = encodePng(image(392, 392, (x, y) => (Math.abs(x - y) < 8 ? [255, 82, 82, 255] : [0, 0, 0, 0])));
  const { burnt } = await decodeAndBurn(page, encodePng(photo), drawingPng);
  expect([burnt.width, burnt.height]).toEqual([CROP_MAX_SIDE, CROP_MAX_SIDE]);
  const inNode = decodeImage(burnDrawing(photo, drawingPng));
  // Compares the buffers as a whole, which avoids an element by element walk and a huge printed
  // difference at this size.
  expect(Buffer.from(burnt.data).equals(Buffer.from(inNode.data))).toBe(true);
});
