import { ChangeNotifier } from '@/state/ChangeNotifier';

import type { FinishedDrawing, Point, Stroke } from '../images/strokes';

export type { Point, Stroke } from '../images/strokes';

export const START_WIDTH = 5;
export const BLACK = 0xff000000;

/** The drawing as plain data: strokes in drawing order, and whether a finger is still down. */
export class PainterController extends ChangeNotifier {
  color = BLACK;
  width = START_WIDTH;
  erase = false;
  strokes: (Stroke & { readonly points: Point[] })[] = [];
  inProgress = false;
  private finished = false;

  /** No stroke, or only the one still being drawn. */
  get isEmpty(): boolean {
    return this.strokes.length === 0 || (this.strokes.length === 1 && this.inProgress);
  }

  /** Width back to 5, transparent background; colour and mode as they are. */
  reset(): void {
    this.width = START_WIDTH;
    this.notifyListeners();
  }

  setColor(color: number): void {
    this.color = color;
    this.notifyListeners();
  }
  setWidth(width: number): void {
    this.width = width;
    this.notifyListeners();
  }
  toggleErase(): void {
    this.erase = !this.erase;
    this.notifyListeners();
  }

  begin(p: Point): void {
    if (this.finished) return;
    this.strokes = [...this.strokes, { points: [p], color: this.color, width: this.width, erase: this.erase }];
    this.inProgress = true;
    this.notifyListeners();
  }
  extend(p: Point): void {
    const last = this.strokes[this.strokes.length - 1];
    if (!this.inProgress || !last) return;
    last.points.push(p);
    this.notifyListeners();
  }
  end(): void {
    this.inProgress = false;
    this.notifyListeners();
  }

  undo(): void {
    if (this.finished || this.isEmpty) return;
    this.strokes = this.strokes.slice(0, -1);
    if (this.isEmpty) this.reset();
    else this.notifyListeners();
  }

  /** Removes every stroke, but not while one is being drawn. */
  clear(): void {
    if (this.finished || this.inProgress) return;
    this.strokes = [];
    this.reset();
  }

  /**
   * The drawing for saving, at width × height logical pixels rounded down; until `reopen`,
   * drawing, clear and undo do nothing.
   */
  finish(width: number, height: number): FinishedDrawing {
    this.finished = true;
    return { width: Math.floor(width), height: Math.floor(height), strokes: this.strokes };
  }

  /** The save did not succeed: the drawing takes strokes, clear and undo again. */
  reopen(): void {
    this.finished = false;
  }
}
