import type { BackNavigator, HistoryPort, SystemBackListener } from './types';

/** Records the system back listeners and the navigator, and lets a test press back. */
export class FakeHistory implements HistoryPort {
  private listeners: SystemBackListener[] = [];
  private navigator: BackNavigator | undefined;

  addSystemBackListener(listener: SystemBackListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Layers held open, for a test to see that a closed one let go. */
  held = 0;

  holdBack(listener: SystemBackListener): () => void {
    const remove = this.addSystemBackListener(listener);
    this.held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
      remove();
    };
  }

  attachNavigator(navigator: BackNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  get listening(): number {
    return this.listeners.length;
  }

  /** The press: the latest listener first, then the navigator when it can go back. */
  pressBack(): void {
    for (const listener of [...this.listeners].reverse()) if (listener()) return;
    if (this.navigator && this.navigator.depth() > 0) this.navigator.goBack();
  }
}
