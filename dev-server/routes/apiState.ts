import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { cities, countries, seedAccounts } from '../fixtures/api';

// In-memory accounts and sessions of the REST API stand-in, one set per server.

export type Account = {
  id: number;
  name: string | null;
  email: string | null;
  passwordHash: string | null;
  phone: string | null;
  locale: string | null;
  country_id: string | null;
  city_id: string | null;
  uid: string | null;
  google_id: string | null;
  fb_id: string | null;
  avatar: string | null;
  location: { lat: string; lng: string }[];
  address: string | null;
  deviceToken: string | null;
};

export type UploadRecord = {
  path: string;
  fields: [string, string][];
  files: { field: string; fileName: string; mimeType: string; size: number }[];
  /** The account that sent it. */
  owner?: number;
  /** The photo ids its answer gave. */
  photoIds?: number[];
  /** The reference code its answer gave. */
  refCode?: string;
};

/** A picture an upload stored, served under /blob/uploads/<id>. */
export type StoredPhoto = {
  bytes: Buffer;
  type: 'M' | 'N' | string;
  refCode: string;
  deleted: boolean;
  /** The account that uploaded it. */
  owner: number;
};

export type ApiState = {
  accounts: Account[];
  sessions: Map<string, number>;
  uploads: UploadRecord[];
  messages: { senderUid: string; body: Record<string, unknown> }[];
  contacts: Record<string, unknown>[];
  nextId: number;
  nextPhotoId: number;
  photos: Map<number, StoredPhoto>;
  /** Upload codes, each to the account it was issued to. */
  refCodes: Map<string, number>;
};

const states = new WeakMap<DevContext, ApiState>();

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/** Stands in for the hash of an address without an account, so a sign-in hashes either way. */
export const UNKNOWN_ACCOUNT_HASH = hashPassword(randomBytes(16).toString('hex'));

export function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt!, 32);
  return timingSafeEqual(given, Buffer.from(hash!, 'hex'));
}

function seed(s: ApiState): void {
  s.accounts = seedAccounts.map((a, i) => ({
    id: i + 1,
    name: a.name,
    email: a.email,
    passwordHash: hashPassword(a.password),
    phone: a.phone,
    locale: a.locale,
    country_id: a.country_id,
    city_id: a.city_id,
    uid: a.uid,
    google_id: a.google_id,
    fb_id: a.fb_id,
    avatar: null,
    location: a.location.map((l) => ({ ...l })),
    address: null,
    deviceToken: null,
  }));
  s.sessions = new Map();
  s.uploads = [];
  s.messages = [];
  s.contacts = [];
  s.nextId = s.accounts.length + 1;
  s.nextPhotoId = 1;
  s.photos = new Map();
  s.refCodes = new Map();
}

export function apiState(ctx: DevContext): ApiState {
  let s = states.get(ctx);
  if (!s) {
    s = {
      accounts: [],
      sessions: new Map(),
      uploads: [],
      messages: [],
      contacts: [],
      nextId: 1,
      nextPhotoId: 1,
      photos: new Map(),
      refCodes: new Map(),
    };
    states.set(ctx, s);
    const state = s;
    ctx.onReset(() => seed(state));
  }
  return s;
}

export function openSession(s: ApiState, account: Account): string {
  const token = `st-${randomBytes(16).toString('hex')}`;
  s.sessions.set(token, account.id);
  return token;
}

/** The account of the request's bearer token, if it is a live session. */
export function sessionAccount(s: ApiState, req: FastifyRequest): Account | undefined {
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = s.sessions.get(token);
  return id === undefined ? undefined : s.accounts.find((a) => a.id === id);
}

export function bearerToken(req: FastifyRequest): string {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** Request input: GET fields travel in the query, the others in the body; both are read. */
export function input(req: FastifyRequest): Record<string, unknown> {
  return {
    ...(req.query as object),
    ...(typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? req.body : {}),
  };
}

export const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export const status = (code: number, message?: string) => ({
  code,
  message: message ?? (code === 200 ? 'success' : null),
});

/** A city's or country's name in the account's language, as the server names it. */
function nameOf(
  list: { id: number; name: { en: string; ar: string } }[],
  id: string | null,
  locale: string | null,
): string | null {
  const found = list.find((x) => String(x.id) === id);
  return found ? found.name[locale === 'ar' ? 'ar' : 'en'] : null;
}

export function userRecord(a: Account) {
  return {
    id: a.id,
    name: a.name,
    locale: a.locale,
    avatar: a.avatar,
    phone: a.phone,
    email: a.email,
    country_id: a.country_id,
    city_id: a.city_id,
    city: nameOf(cities, a.city_id, a.locale),
    country: nameOf(countries, a.country_id, a.locale),
    uid: a.uid,
    location: a.location,
  };
}

export function profileRecord(a: Account) {
  return { ...userRecord(a), address: a.address };
}
