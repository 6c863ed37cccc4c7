// Scroll timing in Chromium for the list benchmarks: frame gaps while a list scrolls, long
// animation frames, and the most cells mounted at once.
import type { Page } from '@playwright/test';

/** Which way a list scrolls: down (a vertical list, an inverted one too) or along (a row). */
export type Axis = 'vertical' | 'horizontal';

export type Figures = {
  frames: number;
  longest: number;
  p95: number;
  over50: number;
  longFrames: number;
  peakCards: number;
};

// The page-side helpers go in as text: functions handed over directly would carry the
// script runner's own helper calls, which the page does not have.
export const PAGE_HELPERS = `
window.__scroller = (id, along) => {
  const el = document.querySelector('[data-testid="' + id + '"]');
  if (!el) return null;
  const overflows = along ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
  return overflows ? el : el.firstElementChild;
};
window.__startBench = (prefix, cellPattern) => {
  const isCell = new RegExp(cellPattern || '^[0-9]+$');
  const deltas = [];
  const long = [];
  let peak = 0;
  let last = performance.now();
  let on = true;
  const tick = (now) => {
    deltas.push(now - last);
    last = now;
    let cards = 0;
    document.querySelectorAll('[data-testid^="' + prefix + '"]').forEach((el) => {
      if (isCell.test(el.getAttribute('data-testid').slice(prefix.length))) cards++;
    });
    peak = Math.max(peak, cards);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
      .observe({ type: 'long-animation-frame', buffered: false });
  } catch (e) {}
  window.__bench = { deltas, long, peak: () => peak, stop: () => { on = false; } };
};
window.__stopBench = () => {
  const b = window.__bench;
  b.stop();
  const d = b.deltas.slice(1).sort((x, y) => x - y);
  const at = (q) => d[Math.min(d.length - 1, Math.floor(q * d.length))] || 0;
  return {
    frames: d.length,
    longest: d[d.length - 1] || 0,
    p95: at(0.95),
    over50: d.filter((x) => x > 50).length,
    longFrames: b.long.filter((x) => x > 50).length,
    peakCards: b.peak(),
  };
};
window.__scrollBy = (id, by, along) => {
  const s = window.__scroller(id, along);
  if (!s) return false;
  const side = along ? 'scrollLeft' : 'scrollTop';
  const before = s[side];
  s[side] = before + by;
  return s[side] !== before;
};
window.__moreBelow = (id, along) => {
  const s = window.__scroller(id, along);
  if (!s) return false;
  return along
    ? s.scrollLeft + s.clientWidth < s.scrollWidth - 1
    : s.scrollTop + s.clientHeight < s.scrollHeight - 1;
};
`;

/**
 * Starts counting frames and the cells mounted: elements whose test id is `cardPrefix` and a
 * rest that matches `cellPattern` (a number unless told).
 */
export async function startRecording(page: Page, cardPrefix: string, cellPattern?: string): Promise<void> {
  await page.evaluate(`window.__startBench(${JSON.stringify(cardPrefix)}, ${JSON.stringify(cellPattern ?? null)})`);
}

export async function stopRecording(page: Page): Promise<Figures> {
  return (await page.evaluate('window.__stopBench()')) as Figures;
}

/** Scrolls the list's scroller to its end in steps; at the end, waits for a next page. */
export async function scrollToEnd(page: Page, listId: string, step: number, axis: Axis = 'vertical'): Promise<void> {
  const along = axis === 'horizontal';
  const args = `${JSON.stringify(listId)}, ${step}, ${along}`;
  for (let round = 0; round < 4000; round++) {
    const moved = (await page.evaluate(`window.__scrollBy(${args})`)) as boolean;
    await page.waitForTimeout(16);
    if (!moved) {
      await page.waitForTimeout(600);
      const more = `window.__moreBelow(${JSON.stringify(listId)}, ${along})`;
      if (!((await page.evaluate(more)) as boolean)) return;
    }
  }
}

export async function idle(page: Page, cardPrefix: string, cellPattern?: string): Promise<Figures> {
  await startRecording(page, cardPrefix, cellPattern);
  await page.waitForTimeout(2_000);
  return stopRecording(page);
}

export const row = (name: string, f: Figures) =>
  `${name.padEnd(34)} frames ${String(f.frames).padStart(5)}  longest ${f.longest.toFixed(1).padStart(6)} ms  p95 ${f.p95
    .toFixed(1)
    .padStart(
      5,
    )} ms  >50 ms ${String(f.over50).padStart(3)}  long frames ${String(f.longFrames).padStart(3)}  peak cards ${f.peakCards}`;

/** Prints the figures of the page standing still, then of `listId` scrolled to its end. */
export async function standingThenScrolled(
  page: Page,
  name: string,
  listId: string,
  cellPrefix: string,
  step: number,
  opts: { axis?: Axis; cellPattern?: string } = {},
): Promise<void> {
  console.log(row(`${name}, standing`, await idle(page, cellPrefix, opts.cellPattern)));
  await startRecording(page, cellPrefix, opts.cellPattern);
  await scrollToEnd(page, listId, step, opts.axis);
  console.log(row(`${name}, scrolled`, await stopRecording(page)));
}
