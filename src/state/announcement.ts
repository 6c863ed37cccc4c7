import { holders } from './holders';

/**
 * A value a lower layer makes known and the holders of a higher one take up, without the
 * lower layer naming them. It keeps the last value: a holder is made at its first lookup,
 * which may come after the value was announced, and it must start from it all the same.
 */
export type Announcement<T> = {
  /** Tells every listener, in the order they subscribed, and keeps the value. */
  announce(value: T): void;
  /** The last value announced, or `fallback` while there is none. */
  latest(fallback: T): T;
  /** Hands `listener` the last value at once, if there is one, then every later one. */
  subscribe(listener: (value: T) => void): () => void;
};

export function announcement<T>(): Announcement<T> {
  // Kept in the holder root, like the holders that listen: a fresh root starts with no value
  // and no listeners.
  class Channel {
    last: { value: T } | undefined = undefined;
    readonly listeners = new Set<(value: T) => void>();
  }
  const channel = () => holders.get(Channel);
  return {
    announce(value) {
      const c = channel();
      c.last = { value };
      for (const listener of [...c.listeners]) listener(value);
    },
    latest(fallback) {
      const last = channel().last;
      return last ? last.value : fallback;
    },
    subscribe(listener) {
      const c = channel();
      c.listeners.add(listener);
      if (c.last) listener(c.last.value);
      return () => {
        c.listeners.delete(listener);
      };
    },
  };
}
