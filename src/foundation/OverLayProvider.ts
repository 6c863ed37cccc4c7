import { logException } from '@/foundation/log';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { holders } from '@/state/holders';

export const AUTO_CLOSE_MS = 31_500;

/** What a caller holds for the layer it opened, so that only it can close that layer early. */
export type OverlayLayer = { readonly id: number };

export type OverlayEntry = { readonly opacity: number };

/** Where the spinner is drawn: the overlay host at the root of the frame. */
export type OverlayHostPort = {
  insert(entry: OverlayEntry): void;
  remove(entry: OverlayEntry): void;
};

let host: OverlayHostPort | undefined;

export function attachOverlayHost(next: OverlayHostPort | undefined): void {
  host = next;
}

/**
 * The full-window loading cover, counted in layers. Each layer has an identity of its own
 * that is never reused, so a self-close timer or a late release of an earlier layer cannot
 * close a layer opened later by someone else. It never notifies: nothing rebuilds on it.
 */
export class OverLayProvider extends ChangeNotifier {
  /** Open flag of every layer opened since the last reset, by layer id. */
  layers = new Map<number, boolean>();
  isShowing = false;
  isOpacityEntry = false;
  /** Id of the latest layer; grows for the life of the holder. */
  layerIndex = 0;
  layerCount = 0;
  overlayEntry: OverlayEntry | undefined = undefined;
  private entryInserted = false;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private clearWaiters: (() => void)[] = [];

  /** Resolves once no layer shows: at once when none does, else when the last one closes. */
  whenClear(): Promise<void> {
    if (!this.isShowing) return Promise.resolve();
    return new Promise((resolve) => this.clearWaiters.push(resolve));
  }

  showOverlayEntry(opts: { showOpacity?: boolean } = {}): OverlayLayer {
    const showOpacity = opts.showOpacity ?? false;
    const id = ++this.layerIndex;
    const nothingShowing = !this.isShowing && this.layerCount === 0;
    this.isShowing = true;
    this.layerCount += 1;
    this.layers.set(id, true);
    if (nothingShowing) {
      this.putEntry(showOpacity ? 1.0 : 0.9);
    } else if (showOpacity && !this.isOpacityEntry) {
      this.takeEntryOff();
      this.putEntry(1.0);
    }
    this.autoRemoveLayer(id);
    return { id };
  }

  /**
   * Closes the caller's layer; without one, the oldest open layer (for callers that cannot
   * keep the layer they were handed). Closing a layer that is already closed does nothing.
   */
  removeOverlayEntry(layer?: OverlayLayer): void {
    const id = layer ? layer.id : this.oldestOpenLayer();
    if (id === undefined || this.layers.get(id) !== true) return;
    this.closeLayer(id);
  }

  /**
   * Closes every open layer, whoever opened it: for a screen that failed to draw, whose
   * opener's layer would otherwise cover its way out until the self-close.
   */
  removeAllOverlayEntries(): void {
    for (const id of [...this.layers.keys()]) if (this.layers.get(id) === true) this.closeLayer(id);
  }

  reset(): void {
    this.layerCount = 0;
    this.isShowing = false;
    this.layers.clear();
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.clearWaiters.splice(0).forEach((resolve) => resolve());
  }

  private oldestOpenLayer(): number | undefined {
    for (const [id, open] of this.layers) if (open) return id;
    return undefined;
  }

  private autoRemoveLayer(id: number): void {
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        if (this.layers.get(id) === true) this.closeLayer(id);
      }, AUTO_CLOSE_MS),
    );
  }

  private closeLayer(id: number): void {
    this.layers.set(id, false);
    this.layerCount -= 1;
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (this.layerCount > 0) return;
    try {
      this.takeEntryOff(true);
    } catch (error) {
      logException(error);
    }
    this.reset();
  }

  private putEntry(opacity: number): void {
    const entry: OverlayEntry = { opacity };
    this.overlayEntry = entry;
    this.isOpacityEntry = opacity === 1.0;
    this.entryInserted = host !== undefined;
    host?.insert(entry);
  }

  /** `strict`: taking off a spinner that never reached the screen is a failure to report. */
  private takeEntryOff(strict = false): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    if (!this.entryInserted || !host) {
      if (strict) throw new Error('The loading spinner was never placed on an overlay');
      return;
    }
    host.remove(entry);
    this.entryInserted = false;
  }
}

/** The app's one overlay holder. */
export const overlay = () => holders.get(OverLayProvider);
