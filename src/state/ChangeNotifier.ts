/**
 * Base of every shared state holder: listeners are told only when the holder calls
 * `notifyListeners`, never implicitly on a field write.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Grows on every notification; lets React tell a changed holder from an unchanged one. */
  version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
