// The realtime database's data model, shared by the device fake and the local stand-in so
// both answer queries alike: a JSON tree addressed by slash paths, children in key order,
// windows by key, and server timestamps resolved at write time.

export type DbValue = null | boolean | number | string | { [key: string]: DbValue };

/** The placeholder a write carries where the server puts its own clock. */
export const SERVER_TIMESTAMP = { '.sv': 'timestamp' } as const;

export type DbQuery = {
  limitToLast?: number;
  limitToFirst?: number;
  /** Only children whose key sorts after this one. */
  startAfter?: string;
  /** Only children whose key sorts before this one. */
  endBefore?: string;
};

const REFUSED = /[.#$[\]]/;

/** The path's segments; fails on a key the database refuses. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (REFUSED.test(p)) throw new Error(`Invalid key "${p}": keys may not hold . # $ [ ] or /`);
  }
  return parts;
}

/** A child key: one segment, never a path. */
export function checkKey(key: string): string {
  if (key === '' || key.includes('/') || REFUSED.test(key)) {
    throw new Error(`Invalid key "${key}": keys may not hold . # $ [ ] or /`);
  }
  return key;
}

const isInteger = (k: string) => /^-?\d{1,15}$/.test(k);

/** Key order: integer keys first by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const ai = isInteger(a);
  const bi = isInteger(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const isObject = (v: DbValue | undefined): v is { [key: string]: DbValue } => typeof v === 'object' && v !== null;

export function valueAt(root: DbValue, segments: readonly string[]): DbValue {
  let node: DbValue = root;
  for (const s of segments) {
    if (!isObject(node) || !(s in node)) return null;
    node = node[s]!;
  }
  return node;
}

/** Replaces server timestamps with `now` and drops empty objects, as a stored value reads. */
export function resolveValue(value: unknown, now: number): DbValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('A stored number must be finite');
    return value;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    if (Array.isArray(value)) return resolveValue(Object.fromEntries(value.map((v, i) => [String(i), v])), now);
    throw new Error('Unsupported value');
  }
  const record = value as Record<string, unknown>;
  if (record['.sv'] === 'timestamp') return now;
  const out: Record<string, DbValue> = {};
  for (const [k, v] of Object.entries(record)) {
    checkKey(k);
    const r = resolveValue(v, now);
    if (r !== null) out[k] = r;
  }
  return Object.keys(out).length ? out : null;
}

/** The tree with `value` put at `segments` (null removes), parents made or pruned. */
export function setAt(root: DbValue, segments: readonly string[], value: DbValue): DbValue {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments as [string, ...string[]];
  const node = isObject(root) ? { ...root } : {};
  const child = setAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length ? node : null;
}

/** The keys of a node's children in key order. */
export function childKeys(value: DbValue): string[] {
  return isObject(value) ? Object.keys(value).sort(compareKeys) : [];
}

/** The children a query window holds, in key order. */
export function queryChildren(value: DbValue, query: DbQuery = {}): [string, DbValue][] {
  if (!isObject(value)) return [];
  let keys = childKeys(value);
  const { startAfter, endBefore, limitToFirst, limitToLast } = query;
  if (startAfter !== undefined) keys = keys.filter((k) => compareKeys(k, startAfter) > 0);
  if (endBefore !== undefined) keys = keys.filter((k) => compareKeys(k, endBefore) < 0);
  if (limitToFirst !== undefined) keys = keys.slice(0, limitToFirst);
  if (limitToLast !== undefined) keys = keys.slice(Math.max(0, keys.length - limitToLast));
  return keys.map((k) => [k, value[k]!]);
}

const hasWindow = (q: DbQuery) =>
  q.limitToFirst !== undefined ||
  q.limitToLast !== undefined ||
  q.startAfter !== undefined ||
  q.endBefore !== undefined;

/** What a listener of `query` at a node sees: the whole value, or an object of its window. */
export function queryValue(value: DbValue, query: DbQuery = {}): DbValue {
  if (!hasWindow(query)) return value;
  const children = queryChildren(value, query);
  return children.length ? Object.fromEntries(children) : null;
}

export type ChildEvent = { type: 'child_added' | 'child_changed' | 'child_removed'; key: string; value: DbValue };

/** The child events that take one window to the next. */
export function childEvents(before: DbValue, after: DbValue): ChildEvent[] {
  const prev = new Map(isObject(before) ? Object.entries(before) : []);
  const events: ChildEvent[] = [];
  for (const [key, value] of prev) {
    if (!isObject(after) || !(key in after)) events.push({ type: 'child_removed', key, value });
  }
  for (const key of childKeys(after)) {
    const value = (after as Record<string, DbValue>)[key]!;
    if (!prev.has(key)) events.push({ type: 'child_added', key, value });
    else if (JSON.stringify(prev.get(key)) !== JSON.stringify(value))
      events.push({ type: 'child_changed', key, value });
  }
  return events;
}

/** Applies a multi-path update (paths relative to `base`) in one step. */
export function applyUpdate(
  root: DbValue,
  base: readonly string[],
  values: Record<string, unknown>,
  now: number,
): DbValue {
  let next = root;
  for (const [rel, v] of Object.entries(values))
    next = setAt(next, [...base, ...pathSegments(rel)], resolveValue(v, now));
  return next;
}

let lastPushTime = 0;
let lastRandom: number[] = [];
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A new child key that sorts after every key made before it (time, then a counter). */
export function pushKey(now = Date.now()): string {
  let time = now;
  const chars: string[] = [];
  for (let i = 0; i < 8; i++) {
    chars.unshift(PUSH_CHARS.charAt(time % 64));
    time = Math.floor(time / 64);
  }
  if (now === lastPushTime) {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i]! += 1;
  } else {
    lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
    lastPushTime = now;
  }
  return chars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
}
