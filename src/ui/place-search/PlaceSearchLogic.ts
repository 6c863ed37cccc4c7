import { logException } from '@/foundation/log';

export const POLL_MS = 500;

/** What the lookup needs of the box on screen. */
export type PlaceSearchUi = {
  /** Animates the box: 0 folded, 0.5 full height with the list hidden, 1 list shown. */
  animateTo(to: number): Promise<void>;
  setPredictions(predictions: unknown[]): void;
  blur(): void;
  request(text: string): Promise<unknown[]>;
};

/**
 * The search box's lookups: a text is asked for once it has rested across a poll, only while
 * the field has focus, and never two at once (the text listener is off while one runs).
 */
export class PlaceSearchLogic {
  private text = '';
  private changedAt = 0;
  private focused = false;
  private polledText = '';
  private lookupPending = false;
  private listenerAttached = true;
  private animAt = 0;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly ui: PlaceSearchUi) {}

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  private animate(to: number): Promise<void> {
    this.animAt = to;
    return this.ui.animateTo(to);
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** The poll's sample of the field. */
  poll(): void {
    this.polledText = this.text;
  }

  /** The field's text changed, by the user or (for a clear or a choice) by the box. */
  textChanged(text: string, fireListener = true): void {
    this.text = text;
    this.changedAt = Date.now();
    if (fireListener && this.listenerAttached) void this.autocompletePlace();
  }

  async closeSearch(): Promise<void> {
    if (this.animAt !== 0) await this.animate(0.5);
    if (this.disposed) return;
    this.ui.blur();
    this.ui.setPredictions([]);
    this.lookupPending = false;
    void this.animate(0);
    this.listenerAttached = true;
  }

  async autocompletePlace(): Promise<void> {
    if (!this.focused || this.disposed) return;
    const current = this.text;
    this.lookupPending = true;
    this.listenerAttached = false;
    if (current === '') {
      if (this.animAt !== 0) await this.closeSearch();
      this.listenerAttached = true;
      return;
    }
    // The poll alone would let a text typed just before it through at once; a text must also
    // have rested half a second, so the lookup comes 0.5 to 1 s after the last key.
    const restedMs = Date.now() - this.changedAt;
    if (current === this.polledText && restedMs >= POLL_MS) {
      let found: unknown[];
      try {
        found = await this.ui.request(current);
      } catch (error) {
        // A failed lookup shows no options and leaves the box ready for the next text.
        logException(error);
        this.listenerAttached = true;
        return;
      }
      // A reply for a text the user has left, or after the box folded, is stale.
      if (this.disposed || !this.lookupPending || this.text !== current) {
        this.listenerAttached = true;
        return;
      }
      await this.animate(0.5);
      if (this.disposed || !this.lookupPending) return;
      this.ui.setPredictions(found);
      await this.animate(1);
      this.listenerAttached = true;
      return;
    }
    this.later(current === this.polledText ? POLL_MS - restedMs : POLL_MS, () => {
      this.listenerAttached = true;
      if (this.lookupPending) void this.autocompletePlace();
    });
  }

  /** A choice folds the box at once; the done key (no choice) folds it after half a second. */
  select(chosen: boolean): void {
    if (chosen) void this.closeSearch();
    else this.later(POLL_MS, () => void this.closeSearch());
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
