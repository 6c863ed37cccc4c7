import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { showSnack, type SnackKind } from '@/ui/snacks';

/**
 * The screen or sheet a sign-in runs for, and whether it is still shown. A reply that
 * arrives after the user left still does its work, but shows nothing and opens no page over
 * a screen that is gone.
 */
export class SignInCaller {
  private shown = true;
  private covered = false;
  /** The latest attempt that opened a layer: back closes that one. */
  lastRun: SignInRun | undefined = undefined;

  /** The sheet writes bare failure lines and keeps an unparsable home position off the console. */
  constructor(readonly sheet: boolean) {}

  get mounted(): boolean {
    return this.shown;
  }

  mount(): void {
    this.shown = true;
  }

  unmount(): void {
    this.shown = false;
  }

  /** Another page lies over the caller's, or has gone again. */
  cover(covered: boolean): void {
    this.covered = covered;
  }

  /** Back from the screen or sheet takes down the spinner of its own running attempt. */
  closeLastLayer(): void {
    this.lastRun?.closeLayer();
  }

  /** A one-line message snack bar, dropped when the caller is gone. */
  message(text: string | null | undefined, kind: 'message' | 'messageOnWhite' | 'check' = 'message'): void {
    this.show(kind, text);
  }

  /**
   * A snack bar on the caller's own page: dropped once it is gone, and unseen while another
   * page covers it, as a bar on a page below the top one is.
   */
  show(kind: SnackKind, text?: string | null): void {
    if (!this.shown || this.covered) return;
    showSnack(kind, text);
  }
}

/** One sign-in attempt: its caller and the loading layer it opened, which only it closes. */
export class SignInRun {
  private layer: OverlayLayer | undefined = undefined;

  constructor(readonly caller: SignInCaller) {}

  openLayer(): void {
    this.layer = holders.get(OverLayProvider).showOverlayEntry();
    this.caller.lastRun = this;
  }

  /** Takes over a layer the page before opened for this attempt. */
  adoptLayer(layer: OverlayLayer): this {
    this.layer = layer;
    this.caller.lastRun = this;
    return this;
  }

  get openedLayer(): OverlayLayer | undefined {
    return this.layer;
  }

  /** Closes this attempt's layer; a second call, or a layer already timed out, does nothing. */
  closeLayer(): void {
    if (this.layer) holders.get(OverLayProvider).removeOverlayEntry(this.layer);
  }
}
