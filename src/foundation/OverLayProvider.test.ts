/*
 * Checks OverLayProvider, which shows one shared spinner for any number of open layers, through a
 * recording host and a fake clock. Each show returns a layer that its caller hands back to release
 * it, and a layer nobody releases closes after AUTO_CLOSE_MS. The cases mix releases and timeouts
 * to pin down that the spinner leaves only with the last layer.
 */
import { attachOverlayHost, AUTO_CLOSE_MS, type OverlayEntry, OverLayProvider } from './OverLayProvider';

/** Records what is on screen. */
function screen() {
  // The same array is returned and changed in place, so a case sees later inserts and removals
  // without asking again.
  const shown: OverlayEntry[] = [];
  attachOverlayHost({
    insert: (e) => shown.push(e),
    remove: (e) => shown.splice(shown.indexOf(e), 1),
  });
  return shown;
}

describe('OverLayProvider', () => {
  let overlay: OverLayProvider;
  let shown: OverlayEntry[];

  beforeEach(() => {
    // The fake clock must be in place before a layer is shown, or its closing timer would run on
    // real time.
    jest.useFakeTimers();
    overlay = new OverLayProvider();
    shown = screen();
  });
  afterEach(() => {
    // The host is attached outside any provider instance, so it is detached here to keep it from
    // reaching the next case.
    attachOverlayHost(undefined);
    jest.useRealTimers();
  });

  it('shows the spinner for one layer and takes it off at the release; a second release does nothing', () => {
    const layer = overlay.showOverlayEntry();
    expect(shown).toEqual([{ opacity: 0.9 }]);
    expect(overlay.isShowing).toBe(true);
    overlay.removeOverlayEntry(layer);
    expect(shown).toEqual([]);
    expect(overlay.isShowing).toBe(false);
    overlay.removeOverlayEntry(layer);
    // With nothing open, a release that names no layer has no oldest one to close, and the count
    // must stay at 0.
    overlay.removeOverlayEntry();
    expect(overlay.layerCount).toBe(0);
  });

  it('counts layers: the spinner stays until the last one closes, by release or by time', () => {
    const first = overlay.showOverlayEntry();
    jest.advanceTimersByTime(1_000);
    const second = overlay.showOverlayEntry();
    overlay.showOverlayEntry();
    overlay.removeOverlayEntry(first);
    // Three layers were opened and one released; the count drops to 2 while the host still holds a
    // single entry.
    expect(overlay.layerCount).toBe(2);
    expect(shown).toHaveLength(1);
    overlay.removeOverlayEntry(second);
    expect(shown).toHaveLength(1);
    // The third layer, opened at 1 s, closes by itself at 32.5 s.
    jest.advanceTimersByTime(AUTO_CLOSE_MS - 1);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(0);
    expect(overlay.isShowing).toBe(false);
  });

  it('closes an unreleased layer by itself after 31.5 s, and ignores the late release', () => {
    const layer = overlay.showOverlayEntry();
    jest.advanceTimersByTime(AUTO_CLOSE_MS - 1);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(0);
    overlay.removeOverlayEntry(layer);
    expect(overlay.isShowing).toBe(false);
  });

  it("never lets a stale timer or a late release close a later caller's layer", () => {
    // First caller: shows at 0 s and releases at 1 s.
    const first = overlay.showOverlayEntry();
    jest.advanceTimersByTime(1_000);
    overlay.removeOverlayEntry(first);
    // Second caller shows at 20 s; the first show's timer fires at 31.5 s.
    jest.advanceTimersByTime(19_000);
    const second = overlay.showOverlayEntry();
    // The clock now stands at 32 s, past the first layer's 31.5 s but well before the second's own
    // limit at 51.5 s.
    jest.advanceTimersByTime(12_000);
    expect(shown).toHaveLength(1);
    // A late release of the first caller changes nothing either.
    overlay.removeOverlayEntry(first);
    expect(shown).toHaveLength(1);
    overlay.removeOverlayEntry(second);
    expect(shown).toHaveLength(0);
  });

  it('a release without its layer closes the oldest open layer', () => {
    overlay.showOverlayEntry();
    const second = overlay.showOverlayEntry();
    overlay.removeOverlayEntry();
    // The closed layer stays in the map as false while a later one is still open.
    expect([...overlay.layers.values()]).toEqual([false, true]);
    overlay.removeOverlayEntry(second);
    expect(overlay.isShowing).toBe(false);
  });

  it('turns the see-through spinner opaque for an opaque request, and keeps it opaque', () => {
    overlay.showOverlayEntry();
    overlay.showOverlayEntry({ showOpacity: true });
    // The host still has one entry: the second request changes the spinner's opacity from 0.9 to
    // 1.0 instead of adding another.
    expect(shown).toEqual([{ opacity: 1.0 }]);
    overlay.showOverlayEntry();
    expect(shown).toEqual([{ opacity: 1.0 }]);
    expect(overlay.isOpacityEntry).toBe(true);
  });

  it('without an overlay it still counts, and the release reports the failure and goes idle', () => {
    attachOverlayHost(undefined);
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    const layer = overlay.showOverlayEntry();
    expect(overlay.layerCount).toBe(1);
    // No spinner was inserted, so taking it off fails; the failure is logged in two lines and the
    // layer still counts as closed.
    overlay.removeOverlayEntry(layer);
    spy.mockRestore();
    expect(lines[0]).toMatch(/^Exception details:\n /);
    expect(lines[1]).toMatch(/^Stack trace:\n /);
    expect(overlay.isShowing).toBe(false);
  });
  it('tells a waiter the moment the last layer closes, by release or by time, and none before', async () => {
    const cleared = jest.fn();
    // With no layer open, the waiter resolves without any release or timer.
    await overlay.whenClear().then(cleared);
    expect(cleared).toHaveBeenCalledTimes(1);

    const first = overlay.showOverlayEntry();
    const second = overlay.showOverlayEntry();
    const waiting = overlay.whenClear().then(cleared);
    overlay.removeOverlayEntry(first);
    // Gives a waiter resolved too early the chance to run its callback before the count is
    // checked.
    await Promise.resolve();
    expect(cleared).toHaveBeenCalledTimes(1);
    overlay.removeOverlayEntry(second);
    await waiting;
    expect(cleared).toHaveBeenCalledTimes(2);

    overlay.showOverlayEntry();
    const timedOut = overlay.whenClear().then(cleared);
    // No release happens here, so the timeout alone must wake the waiter.
    jest.advanceTimersByTime(AUTO_CLOSE_MS);
    await timedOut;
    expect(cleared).toHaveBeenCalledTimes(3);
  });
});
