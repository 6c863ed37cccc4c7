import fs from 'node:fs';
import path from 'node:path';

import { type DevContext, SEED_ORIGIN } from '../context';
import {
  seedEstablishmentReviews,
  seedEstablishments,
  seedNotifications,
  seedUserReviews,
} from '../fixtures/community';
import { seedClaims, seedComments, seedFavourites, seedPosts } from '../fixtures/content';

// In-memory posts, establishments, reviews, notifications and preferences of the REST
// API stand-in: one store per server, brought back to the seed by the test hooks' reset.
// Accounts and sessions stay in apiState; here they are referred to by account id.

export type FieldValue = { id: string; value: string };

export type Comment = { id: number; author: number; message: string; at: Date };

export type Post = {
  id: string;
  owner: number;
  establishment: string | null;
  category: number;
  type: number;
  title: string;
  /** 1 published, 2 reunited, 7 draft. */
  status: number;
  premium: boolean;
  reward: string | null;
  rewardCurr: string | null;
  lat: number;
  lng: number;
  location: string;
  additional: string;
  refCode: string;
  mainPhoto: string;
  normalPhotos: string[];
  fields: FieldValue[];
  classifications: string[];
  characteristics: FieldValue[];
  at: Date;
  seen: number;
  comments: Comment[];
  favouredBy: Set<number>;
  claims: { by: number; state: 'open' | 'accepted' }[];
  reportedBy: Set<number>;
  /** General rows the server adds to the ones of the post's fields. */
  extraGeneral: ExtraGeneral[];
};

export type ExtraGeneral = {
  icon: string | null;
  display_name: string;
  value: string;
  value_icon: string | null;
};

export type Review = { id: number; by: number; rating: number; comment: string; at: Date };

export type Establishment = {
  id: string;
  owner: number;
  entry: number;
  type: number;
  title: string;
  about: string;
  email: string;
  phone: string;
  countryCode: string;
  lat: number;
  lng: number;
  location: string;
  days: string[];
  fields: FieldValue[];
  refCode: string;
  mainPhoto: string;
  coverPhoto: string;
  photos: string[];
  at: Date;
  reviews: Review[];
  reportedBy: Set<number>;
};

export type Notification = {
  to: number;
  from: number;
  post: string;
  type: string;
  title: string;
  message: string;
  read: boolean;
  at: Date;
};

export type Preferences = {
  receive_notifications: string;
  country_notifications: string;
  city_notifications: string;
  country_filter: string;
  city_filter: string;
  /** One flag per category of the reference file, in its order. */
  filterCategories: boolean[];
  notificationCategories: boolean[];
};

export type Store = {
  posts: Post[];
  establishments: Establishment[];
  userReviews: Map<number, Review[]>;
  notifications: Notification[];
  preferences: Map<number, Preferences>;
  nextId: number;
  /** Page size of the paged post lists. */
  pageSize: number;
  /** How many posts the home feed's Explore list holds. */
  homeLimit: number;
  /** Page size of the notifications list. */
  notificationPage: number;
  establishmentPage: number;
  /** Generated map pins (`--seed-pins`), as the pins reply gives them, with their place. */
  pins: { lat: number; lng: number; pin: Record<string, unknown> }[];
};

// ---- Reference data: the shipped files give names, colours, icons and fields.

const ASSETS = path.resolve(__dirname, '..', '..', 'assets', 'saved_json_local');
type Json = Record<string, unknown>;
const readAsset = (name: string): Json => JSON.parse(fs.readFileSync(path.join(ASSETS, name), 'utf8')) as Json;

export type RefField = Json & { id: number; type: number; display_name?: string; values?: Json[] };
export type RefType = Json & { id: number; name: string; icon: string; color: string | null };
export type RefCategory = { id: number; name: string; types: RefType[] };
export type RefEntry = Json & { id: number; name: string; types: RefType[]; fields: RefField[] };

const categoryFile = readAsset('category.json') as { categories: (Json & RefCategory)[] };
const establishmentFile = readAsset('establishment.json') as { establishments: RefEntry[] };

export const categories: RefCategory[] = categoryFile.categories.map((c) => ({
  id: c.id,
  name: c.name,
  // The types an establishment may post under sit beside the category's own.
  types: [...c.types, ...(((c as Json).types_est as RefType[] | undefined) ?? [])],
}));
export const entries: RefEntry[] = establishmentFile.establishments;

export const category = (id: number) => categories.find((c) => c.id === id);
export const postType = (id: number) =>
  categories.flatMap((c) => c.types.map((t) => ({ category: c, type: t }))).find((x) => x.type.id === id);
export const estType = (id: number) =>
  entries.flatMap((e) => e.types.map((t) => ({ entry: e, type: t }))).find((x) => x.type.id === id);

/** The shown text of a stored value: the option's name for a field with options. */
export function shownValue(field: RefField | undefined, value: string): string {
  const option = field?.values?.find((v) => String(v.id) === value);
  return typeof option?.name === 'string' ? option.name : value;
}

// ---- Photos: small pictures served under /blob/photos/, drawn by scripts/make-seed-photos.ts.

export const PHOTOS = path.resolve(__dirname, '..', 'fixtures', 'photos');
/** On the seed's origin, which each reply gives as the origin the request came to. */
export const photoUrl = (name: string) => `${SEED_ORIGIN}/blob/photos/${name}.png`;

// ---- Seeding.

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const fv = (pairs: [number, string][] | undefined): FieldValue[] =>
  (pairs ?? []).map(([id, value]) => ({ id: String(id), value }));

/**
 * `n` pins over Greater Cairo, the same at every start: types in turn from the categories
 * file, places from a fixed-seed generator.
 */
export function generatedPins(n: number): Store['pins'] {
  const types = categories.flatMap((c) => c.types.map((t) => ({ category: c.id, type: t })));
  let state = 0x2545f491;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: n }, (_, k) => {
    const lat = 29.9 + next() * 0.3;
    const lng = 31.1 + next() * 0.45;
    const t = types[k % types.length]!;
    return {
      lat,
      lng,
      pin: {
        _id: `pin-${k + 1}`,
        category_id: t.category,
        type_id: t.type.id,
        coordinates: [lng, lat],
        type_color: t.type.color ?? null,
        icon: t.type.icon ?? null,
      },
    };
  });
}

function seed(st: Store, ctx: DevContext): void {
  st.pins = generatedPins(ctx.seedPins);
  const now = Date.now();
  let id = 1;
  st.posts = seedPosts.map((p) => ({
    id: p.id,
    owner: p.owner,
    establishment: p.establishment ?? null,
    category: p.category,
    type: p.type,
    title: p.title,
    status: p.status,
    premium: p.premium ?? false,
    reward: p.reward?.[0] ?? null,
    rewardCurr: p.reward?.[1] ?? null,
    lat: p.at[0],
    lng: p.at[1],
    location: p.location,
    additional: p.additional,
    refCode: `REF-${p.id}`,
    mainPhoto: photoUrl(p.photo),
    normalPhotos: [photoUrl(p.photo), photoUrl('cover')],
    fields: fv(p.fields),
    classifications: p.classifications ?? [],
    characteristics: fv(p.characteristics),
    at: new Date(now - p.daysAgo * DAY - HOUR),
    seen: 10 + p.daysAgo * 3,
    comments: seedComments
      .filter((c) => c.post === p.id)
      .map((c) => ({
        id: id++,
        author: c.author,
        message: c.message,
        at: new Date(now - c.daysAgo * DAY),
      })),
    favouredBy: new Set(seedFavourites.filter((f) => f.post === p.id).map((f) => f.by)),
    claims: seedClaims.filter((c) => c.post === p.id).map((c) => ({ by: c.by, state: 'open' as const })),
    reportedBy: new Set(),
    extraGeneral: p.extraGeneral ?? [],
  }));
  st.posts.push(...generatedPosts(st.posts, ctx.seedPosts, now));
  if (ctx.longText > 0) st.posts.push(longPost(st.posts, ctx.longText, now));
  st.establishments = seedEstablishments.map((e) => ({
    id: e.id,
    owner: e.owner,
    entry: e.entry,
    type: e.type,
    title: e.title,
    about: e.about,
    email: e.email,
    phone: e.phone,
    countryCode: e.countryCode,
    lat: e.at[0],
    lng: e.at[1],
    location: e.location,
    days: e.days,
    fields: fv(e.fields),
    refCode: `REF-${e.id}`,
    mainPhoto: photoUrl(e.photo),
    coverPhoto: photoUrl('cover'),
    photos: e.photos.map(photoUrl),
    at: new Date(now - e.daysAgo * DAY),
    reviews: seedEstablishmentReviews
      .filter((r) => r.est === e.id)
      .map((r) => ({
        id: id++,
        by: r.by,
        rating: r.rating,
        comment: r.comment,
        at: new Date(now - r.daysAgo * DAY),
      })),
    reportedBy: new Set(),
  }));
  st.establishments.push(...generatedEstablishments(st.establishments, ctx.seedEstablishments));
  st.userReviews = new Map();
  for (const r of seedUserReviews) {
    const list = st.userReviews.get(r.user) ?? [];
    list.push({
      id: id++,
      by: r.by,
      rating: r.rating,
      comment: r.comment,
      at: new Date(now - r.daysAgo * DAY),
    });
    st.userReviews.set(r.user, list);
  }
  // Placed by calendar day so the four time groups hold whatever the hour of the run.
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const onDay = (days: number, n: number) =>
    days === 0
      ? new Date(now - (now - today.getTime()) / (2 + n))
      : new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12, 0, 0, 0);
  st.notifications = seedNotifications.map((n, k) => ({
    to: n.to,
    from: n.from,
    post: n.post,
    type: n.type,
    title: n.title,
    message: n.message,
    read: n.read,
    at: onDay(n.daysAgo, k),
  }));
  st.notifications.push(...generatedNotifications(st.notifications, ctx.seedLists, today.getTime()));
  for (const post of st.posts.filter((p) => p.id.startsWith('g')).slice(0, ctx.seedLists)) post.favouredBy.add(1);
  st.preferences = new Map();
  st.nextId = id + 100;
}

export function defaultPreferences(): Preferences {
  return {
    receive_notifications: '1',
    country_notifications: '0',
    city_notifications: '0',
    country_filter: '0',
    city_filter: '0',
    filterCategories: categories.map(() => true),
    notificationCategories: categories.map(() => true),
  };
}

/**
 * `count` more published posts, copies of the seed's published ones with their own ids,
 * titles and reference numbers, newest first after the seed.
 */
function generatedPosts(seeded: Post[], count: number, now: number): Post[] {
  const models = seeded.filter((p) => p.status === 1 && !p.premium);
  return Array.from({ length: models.length ? count : 0 }, (_, i) => {
    const m = models[i % models.length]!;
    return {
      ...m,
      id: `g${i + 1}`,
      owner: m.owner,
      title: `${m.title} #${i + 1}`,
      refCode: `REF-g${i + 1}`,
      at: new Date(now - 30 * DAY - i * HOUR),
      comments: [],
      favouredBy: new Set<number>(),
      claims: [],
      reportedBy: new Set<number>(),
      fields: [...m.fields],
    };
  });
}

/**
 * `count` more establishments, copies of the seed's with their own ids, titles and reference
 * numbers, after the seed's and farther away one by one.
 */
function generatedEstablishments(seeded: Establishment[], count: number): Establishment[] {
  return Array.from({ length: seeded.length ? count : 0 }, (_, i) => {
    const m = seeded[i % seeded.length]!;
    const id = `ge${i + 1}`;
    return {
      ...m,
      id,
      title: `${m.title} #${i + 1}`,
      refCode: `REF-${id}`,
      lat: m.lat + (i + 1) * 0.001,
      photos: [...m.photos],
      fields: [...m.fields],
      reviews: [],
      reportedBy: new Set<number>(),
    };
  });
}

/** `count` more notifications for the first seed user, copies of its own, a day apart before the seed's. */
function generatedNotifications(seeded: Notification[], count: number, today: number): Notification[] {
  const models = seeded.filter((n) => n.to === 1);
  return Array.from({ length: models.length ? count : 0 }, (_, i) => {
    const m = models[i % models.length]!;
    return {
      ...m,
      title: `${m.title} #${i + 1}`,
      read: true,
      at: new Date(today - (10 + i) * DAY),
    };
  });
}

/**
 * A copy of the first published seed post, "long1", whose title, description and field
 * values are each `chars` characters of words, for timing how the details draw long texts.
 */
function longPost(seeded: Post[], chars: number, now: number): Post {
  const m = seeded.find((p) => p.status === 1 && !p.premium) ?? seeded[0]!;
  const words = 'lost near the old market gate wearing a blue jacket call any time ';
  const long = (tag: string) => `${tag} ${words.repeat(Math.ceil(chars / words.length))}`.slice(0, chars);
  return {
    ...m,
    id: 'long1',
    title: long('Title'),
    additional: long('Description'),
    fields: m.fields.map((f) => ({ ...f, value: long(`Field ${f.id}`) })),
    refCode: 'REF-long1',
    at: new Date(now - 40 * DAY),
    comments: [],
    favouredBy: new Set<number>(),
    claims: [],
    reportedBy: new Set<number>(),
  };
}

const stores = new WeakMap<DevContext, Store>();

export function store(ctx: DevContext): Store {
  let st = stores.get(ctx);
  if (!st) {
    const fresh: Store = {
      posts: [],
      establishments: [],
      userReviews: new Map(),
      notifications: [],
      preferences: new Map(),
      nextId: 1,
      pageSize: ctx.pageSize,
      homeLimit: ctx.seedPosts > 0 ? Number.POSITIVE_INFINITY : 8,
      notificationPage: ctx.seedLists > 0 ? ctx.pageSize : 5,
      establishmentPage: ctx.seedEstablishments > 0 ? ctx.pageSize : 5,
      pins: [],
    };
    st = fresh;
    stores.set(ctx, fresh);
    ctx.onReset(() => seed(fresh, ctx));
  }
  return st;
}

// ---- Shared views.

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export const distanceText = (from: { lat: number; lng: number } | null, to: { lat: number; lng: number }) =>
  from ? `${distanceKm(from.lat, from.lng, to.lat, to.lng).toFixed(1)} km` : null;

const two = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) =>
  `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;

export function paginate<T>(items: T[], page: number, perPage: number, url: string) {
  const last = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const at = (n: number) => `${url}${url.includes('?') ? '&' : '?'}page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: at(1),
    from: data.length ? start + 1 : null,
    last_page: last,
    last_page_url: at(last),
    next_page_url: page < last ? at(page + 1) : null,
    path: url,
    per_page: perPage,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: data.length ? start + data.length : null,
    total: items.length,
  };
}
