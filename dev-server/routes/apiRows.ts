import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { type Account, type ApiState, apiState, bearerToken, input, sessionAccount, status } from './apiState';
import { type FieldValue, type Store, store } from './store';

// The row table of the content stand-ins: each row answers one endpoint. A row that is
// not `open` needs a live session (header sets 1, 2 and 9) and answers code 401 without
// one; bad input answers an envelope with code 422 and a message, never a crash.

export type In = Record<string, unknown>;
export type Env = { i: In; s: ApiState; st: Store; me: Account; req: FastifyRequest };
export type Row = {
  method: 'GET' | 'POST';
  path: string;
  /** Served without a session (the header sets without a token). */
  open?: boolean;
  /**
   * Served to a guest too, who sends no token at all ("Bearer null"): a shared post or
   * establishment opens without an account. An unknown token is still a dead session.
   */
  guest?: boolean;
  handle: (env: Env) => unknown;
};

export class BadInput extends Error {}

/** Whoever browses without an account: owns nothing, has favoured nothing. */
const GUEST: Account = {
  id: -1,
  name: null,
  email: null,
  passwordHash: null,
  phone: null,
  locale: null,
  country_id: null,
  city_id: null,
  uid: null,
  google_id: null,
  fb_id: null,
  avatar: null,
  location: [],
  address: null,
  deviceToken: null,
};

function isGuest(req: FastifyRequest): boolean {
  const token = bearerToken(req);
  return token === '' || token === 'null';
}

export const only = (code: number, message?: string) => ({ status: status(code, message) });
export const ok = (results: unknown) => ({ status: status(200), results });

export function registerRows(app: FastifyInstance, ctx: DevContext, rows: Row[]): void {
  const s = apiState(ctx);
  const st = store(ctx);
  for (const row of rows) {
    app.route({
      method: row.method,
      url: `/api/${row.path}`,
      handler: async (req) => {
        const me = sessionAccount(s, req) ?? (row.guest && isGuest(req) ? GUEST : undefined);
        if (!row.open && !me) return only(401, 'Unauthenticated');
        try {
          return row.handle({ i: input(req), s, st, me: me!, req });
        } catch (e) {
          if (e instanceof BadInput) return only(422, e.message);
          req.log.error(e);
          return only(500, 'The stand-in could not answer this request');
        }
      },
    });
  }
}

// ---- Reading request input: texts as sent; anything else is bad input.

export function optText(i: In, key: string): string | null {
  const v = i[key];
  if (v === undefined || v === null || v === '' || v === 'null') return null;
  if (typeof v !== 'string') throw new BadInput(`${key} must be a text`);
  return v;
}

export function needText(i: In, key: string): string {
  const v = optText(i, key);
  if (v === null) throw new BadInput(`${key} is required`);
  return v;
}

export function optNumber(i: In, key: string): number | null {
  const v = optText(i, key);
  if (v === null) return null;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new BadInput(`${key} must be a number`);
  return n;
}

export function needNumber(i: In, key: string): number {
  const n = optNumber(i, key);
  if (n === null) throw new BadInput(`${key} is required`);
  return n;
}

export function page(i: In): number {
  const p = optText(i, 'page') ?? '1';
  if (!/^[1-9]\d{0,5}$/.test(p)) throw new BadInput('page must be a whole number from 1');
  return Number(p);
}

/** The device or camera position, when both coordinates are given. */
export function position(i: In, lat = 'lat', lng = 'lng'): { lat: number; lng: number } | null {
  const a = optNumber(i, lat);
  const o = optNumber(i, lng);
  return a === null || o === null ? null : { lat: a, lng: o };
}

/** A list of ids: a JSON array, or the JSON text of one (a GET carries lists as text). */
export function idList(i: In, key: string): string[] | null {
  let v = i[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') v = parseJson(v, key);
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' || typeof x === 'number'))
    throw new BadInput(`${key} must be a list of ids`);
  return v.map(String);
}

/** A list of texts sent as a JSON array. */
export function textList(i: In, key: string): string[] | null {
  const v = i[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new BadInput(`${key} must be a list of texts`);
  return v;
}

/** `fields` and `characteristics`: the JSON text of a list of {id, value}. */
export function fieldValues(i: In, key: string): FieldValue[] | null {
  const v = i[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BadInput(`${key} must be the JSON text of a list`);
  const list = parseJson(v, key);
  const valid = (x: unknown): x is { id: unknown; value: unknown } =>
    typeof x === 'object' && x !== null && 'id' in x && 'value' in x;
  if (!Array.isArray(list) || !list.every(valid)) throw new BadInput(`${key} must list {"id", "value"} items`);
  return list.map((x) => ({ id: String(x.id), value: String(x.value) }));
}

/** A filter's fields: one left untouched or cleared travels as "" or null and narrows nothing. */
export function filterFieldValues(i: In, key: string): FieldValue[] {
  return (fieldValues(i, key) ?? []).filter((f) => f.value !== '' && f.value !== 'null');
}

function parseJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadInput(`${key} is not valid JSON`);
  }
}
