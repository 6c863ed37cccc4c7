import type { HistoryPort } from './types';

/** Records the guards in place and lets a test press the browser's back button. */
export class FakeHistory implements HistoryPort {
  private guards: (() => void)[] = [];

  guardBrowserBack(onBack: () => void): () => void {
    this.guards.push(onBack);
    return () => {
      this.guards = this.guards.filter((g) => g !== onBack);
    };
  }

  get guarded(): number {
    return this.guards.length;
  }

  pressBack(): void {
    this.guards.at(-1)?.();
  }
}
