import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

export type HolderClass<T> = new () => T;

/**
 * The root of the shared state: one instance per holder class, made at its first lookup
 * and kept for the life of the root.
 */
export class HolderRoot {
  private instances = new Map<HolderClass<unknown>, unknown>();

  get<T>(cls: HolderClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      instance = new cls();
      this.instances.set(cls, instance);
    }
    return instance;
  }

  has(cls: HolderClass<unknown>): boolean {
    return this.instances.has(cls);
  }
}

let root = new HolderRoot();

/** Access from code outside components (services, handlers, other holders). */
export const holders = {
  get<T>(cls: HolderClass<T>): T {
    return root.get(cls);
  },
  get root(): HolderRoot {
    return root;
  },
  /** A fresh root: the app does this once; each test does it for itself. */
  reset(next: HolderRoot = new HolderRoot()): HolderRoot {
    root = next;
    return root;
  },
};

/** Reads a holder from a component without rebuilding when it notifies. */
export function readHolder<T>(cls: HolderClass<T>): T {
  return root.get(cls);
}

/** Reads a holder and rebuilds the component whenever it notifies. */
export function useHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = root.get(cls);
  useNotifier(holder);
  return holder;
}

/** Rebuilds the component whenever the notifier it was handed notifies; gives its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
