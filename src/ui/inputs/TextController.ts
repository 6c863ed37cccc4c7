import { useState, useSyncExternalStore } from 'react';

/**
 * The text of one input, shared by the input and its owner: the owner reads or replaces it,
 * and anyone may listen to its changes (the phone input checks the number on each one).
 */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Every write notifies, an unchanged text too, as a cleared field must. */
  setText(next: string): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The owner's controller when given, else one made for this input instance. */
export function useTextController(given?: TextController, initial = ''): TextController {
  const [own] = useState(() => new TextController(initial));
  return given ?? own;
}

/** The controller's text, rebuilding the component on each change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
