// The page's JS heap while a large picture is picked as another photo of a new post, in
// Chromium at a phone's size: a 14 MB picture (under the 15 MB upload limit) and a 29.9 MB
// one (over it), both 2,800 × 2,800 PNGs:
//   npm run bench:upload      (this is its browser half; BENCH_PORT to change the port)
// The pictures go in as files on disk, so the browser hands the page a file it reads from
// disk, as a phone's picker does; a picture handed in as bytes would be decoded into the
// page's heap by the test tool itself. The heap is read over the DevTools protocol about
// every 5 ms from the tap on "Other Photos" until the page has answered and settled, and the
// peak above the heap just before the tap is printed.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { fillPetRequired } from '../e2e/helpers';
import { runSignedInBench, signedIn } from './lib/bench';

const ROOT = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8197);
const SIDE = 2800;
// File sizes in MB of 1,000,000 bytes, as a phone's gallery gives them; heap sizes in MiB.
const MB = 1_000_000;
const MiB = 1024 * 1024;

/**
 * A PNG of SIDE × SIDE close to `bytes` long: rows of noise, which do not compress, then
 * rows of one colour, which take next to nothing.
 */
function pictureOf(bytes: number): Buffer {
  const first = drawn(Math.round(bytes / (SIDE * 4 + 1)));
  // The filters squeeze the noise a little: a second try corrects the rows by what they took.
  return drawn(Math.round((bytes / (SIDE * 4 + 1)) * (bytes / first.length)));
}

function drawn(rows: number): Buffer {
  const png = new PNG({ width: SIDE, height: SIDE });
  const noisyRows = Math.min(SIDE, rows);
  let seed = 7;
  for (let i = 0; i < png.data.length; i++) {
    if (i < noisyRows * SIDE * 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      png.data[i] = seed >>> 24;
    } else png.data[i] = i % 4 === 3 ? 255 : 128;
  }
  return PNG.sync.write(png, { deflateLevel: 1 });
}

const heapUsed = async (cdp: CDPSession) => (await cdp.send('Runtime.getHeapUsage')).usedSize;

/** From the main screen to the photos step of a found pet, signed in. */
async function toPhotosStep(page: Page): Promise<void> {
  await page.getByTestId('fab.button').click({ timeout: 60_000 });
  await page.getByText('Pets', { exact: true }).click();
  await page.getByTestId('postSheet').getByText('Found pet', { exact: true }).click();
  await fillPetRequired(page);
  await page.getByTestId('addPost.next').click();
  await page.getByTestId('addLocation.confirm').click();
  await page.getByTestId('addPhotos.addOthers').waitFor();
}

type Peak = { name: string; size: number; before: number; peak: number; after: number; outcome: string };

async function pickAndWatch(
  browser: Browser,
  origin: string,
  token: string,
  file: string,
  size: number,
  name: string,
): Promise<Peak> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(signedIn(token));
    await page.goto(origin);
    await toPhotosStep(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heapUsed(cdp);
    let peak = before;
    let watching = true;
    const watch = (async () => {
      while (watching) {
        peak = Math.max(peak, await heapUsed(cdp));
        await new Promise((r) => setTimeout(r, 5));
      }
    })();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('addPhotos.addOthers').click();
    // BENCH_PICK_AS=bytes hands the picture in as bytes instead, as the browser tests do.
    if (process.env.BENCH_PICK_AS === 'bytes')
      await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: readFileSync(file) });
    else await (await chooser).setFiles(file);
    const refused = page.getByTestId('snackbar.text');
    const added = page.locator('[data-testid^="addPhotos.other."][data-testid$=".remove"]');
    await refused.or(added).first().waitFor({ timeout: 120_000 });
    const outcome = (await added.count()) > 0 ? 'uploaded' : `refused: ${await refused.textContent()}`;
    await page.getByTestId('overlay.spinner').waitFor({ state: 'detached', timeout: 120_000 });
    await new Promise((r) => setTimeout(r, 1500));
    watching = false;
    await watch;
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await heapUsed(cdp);
    return { name, size, before, peak, after, outcome };
  } finally {
    await page.close();
  }
}

runSignedInBench(ROOT, PORT, ['--test'], async ({ browser, origin, token }) => {
  const dir = mkdtempSync(join(tmpdir(), 'quellix-pick-'));
  try {
    const pictures = [
      { name: '14 MB', bytes: 14 * MB },
      { name: '29.9 MB', bytes: 29.9 * MB },
    ].map(({ name, bytes }) => {
      const data = pictureOf(bytes);
      const file = join(dir, `picture-${data.length}.png`);
      writeFileSync(file, data);
      return { name, file, size: data.length };
    });
    for (const p of pictures) {
      const r = await pickAndWatch(browser, origin, token, p.file, p.size, p.name);
      const mib = (n: number) => (n / MiB).toFixed(1);
      console.log(
        `${r.name} picture (${(r.size / MB).toFixed(1)} MB file, ${SIDE} × ${SIDE}), ${r.outcome}: JS heap ${mib(r.before)} MiB before the pick, ` +
          `peak ${mib(r.peak)} MiB (+${mib(r.peak - r.before)} MiB), ${mib(r.after)} MiB once settled`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
