import { SEED_ORIGIN } from '../context';
import { fullPost } from './apiPostViews';
import type { Env, In } from './apiRows';
import {
  BadInput,
  fieldValues,
  filterFieldValues,
  idList,
  needNumber,
  needText,
  ok,
  optNumber,
  optText,
  position,
  textList,
} from './apiRows';
import { distanceKm, photoUrl, type Post, postType } from './store';

// The post filter's narrowing and order, and the writes of the create and edit bodies.

const newestFirst = (a: Post, b: Post) => b.at.getTime() - a.at.getTime();

const dateOf = (text: string | null, key: string) => {
  // The filters send "" while no range is chosen.
  if (text === null || text === '') return null;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) throw new BadInput(`${key} must be a day-month-year date`);
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
};

/** The post filter's and the filtered map's narrowing, on the keys both send. */
export function filtered(i: In, list: Post[]): Post[] {
  const category = optText(i, 'category_id');
  const types = idList(i, 'type_id');
  const keyword = optText(i, 'keyword')?.toLowerCase() ?? null;
  const from = dateOf(optText(i, 'date_from'), 'date_from');
  const to = dateOf(optText(i, 'date_to'), 'date_to');
  const minKm = optNumber(i, 'min_distance');
  const maxKm = optNumber(i, 'max_distance');
  const where = position(i);
  const fields = filterFieldValues(i, 'fields');
  return list.filter((p) => {
    if (category !== null && String(p.category) !== category) return false;
    if (types && types.length && !types.includes(String(p.type))) return false;
    if (keyword !== null && !`${p.title} ${p.additional} ${p.location}`.toLowerCase().includes(keyword)) return false;
    if (from && p.at < from) return false;
    if (to && p.at.getTime() >= to.getTime() + 24 * 3600_000) return false;
    if (where && maxKm) {
      const km = distanceKm(where.lat, where.lng, p.lat, p.lng);
      if (km > maxKm || km < (minKm ?? 0)) return false;
    }
    return fields.every((f) => p.fields.some((v) => v.id === f.id && v.value === f.value));
  });
}

export function sorted(i: In, list: Post[]): Post[] {
  const by = optText(i, 'sort_by') ?? 'date_desc';
  const where = position(i);
  if (by === 'date_asc') return [...list].sort((a, b) => -newestFirst(a, b));
  if (by === 'location' && where) {
    const km = (p: Post) => distanceKm(where.lat, where.lng, p.lat, p.lng);
    return [...list].sort((a, b) => km(a) - km(b));
  }
  if (by !== 'date_desc' && by !== 'location') throw new BadInput('Unknown sort_by');
  return [...list].sort(newestFirst);
}

/** What the create and edit bodies share. */
export function applyForm(p: Post, i: In): void {
  const pos = { lat: needNumber(i, 'lat'), lng: needNumber(i, 'lng') };
  if (Math.abs(pos.lat) > 90 || Math.abs(pos.lng) > 180) throw new BadInput('Position out of range');
  p.lat = pos.lat;
  p.lng = pos.lng;
  const currency = optText(i, 'reward_curr');
  p.rewardCurr = currency;
  p.reward = currency === null ? null : (optText(i, 'reward') ?? '0');
  p.additional = optText(i, 'additional') ?? '';
  p.location = optText(i, 'location') ?? '';
  p.refCode = optText(i, 'ref_code') ?? p.refCode;
  p.classifications = textList(i, 'classifications') ?? [];
  p.fields = fieldValues(i, 'fields') ?? [];
  p.characteristics = fieldValues(i, 'characteristics') ?? [];
  const title = p.fields.find((f) => f.value && !/^\d+$/.test(f.value));
  p.title = `${postType(p.type)?.type.name ?? 'Post'}${title ? `: ${title.value}` : ''}`;
}

const PHOTO_OF_CATEGORY: Record<number, string> = { 1: 'person', 2: 'pet', 3: 'car', 4: 'item' };

export function createPost({ i, st, me, s }: Env) {
  const typeId = Number(needText(i, 'type_id'));
  const found = postType(typeId);
  if (!found) throw new BadInput('Unknown type_id');
  const estId = optText(i, 'establishment_id');
  const est = estId === null ? undefined : st.establishments.find((e) => e.id === estId);
  if (estId !== null && (!est || est.owner !== me.id)) throw new BadInput('Not your establishment');
  if (estId === null && optText(i, 'category_id') !== String(found.category.id))
    throw new BadInput('category_id does not match type_id');
  const statusId = needText(i, 'status_id');
  if (statusId !== '1' && statusId !== '7') throw new BadInput('status_id must be "1" or "7"');
  const p: Post = {
    id: `p${st.nextId++}`,
    owner: me.id,
    establishment: estId,
    category: found.category.id,
    type: typeId,
    title: '',
    status: Number(statusId),
    premium: false,
    reward: null,
    rewardCurr: null,
    lat: 0,
    lng: 0,
    location: '',
    additional: '',
    refCode: '',
    mainPhoto: photoUrl(PHOTO_OF_CATEGORY[found.category.id] ?? 'item'),
    normalPhotos: [],
    fields: [],
    classifications: [],
    characteristics: [],
    at: new Date(),
    seen: 0,
    comments: [],
    favouredBy: new Set(),
    claims: [],
    reportedBy: new Set(),
    extraGeneral: [],
  };
  applyForm(p, i);
  // Establishment posts always carry the reward keys, a null currency included.
  if (est) p.reward = optText(i, 'reward');
  const uploaded = s.uploads.filter(
    (u) => u.owner === me.id && u.fields.some(([k, v]) => k === 'ref_code' && v === p.refCode),
  );
  if (uploaded.length > 1) p.normalPhotos = uploaded.slice(1).map(() => photoUrl('cover'));
  attachUploads(s, p);
  // As for the seed's posts, the details list the master photo first among the photos.
  p.normalPhotos = [p.mainPhoto, ...p.normalPhotos];
  st.posts.push(p);
  return ok(fullPost(s, st, p, me, null));
}

/** The map's visible radius for a zoom: about two tiles' width, in kilometres. */
export const radiusKm = (zoom: number) => (40075 / 2 ** zoom) * 2;

/** The pictures kept under an upload code: the latest master and cover, and the others in order. */
export function uploadedUnder(
  s: Env['s'],
  refCode: string,
  owner: number,
): { master?: string; cover?: string; others: string[] } {
  if (!refCode) return { others: [] };
  // Only the pictures the saving account uploaded: another's under the same code are not its.
  const kept = [...s.photos.entries()].filter(([, ph]) => ph.refCode === refCode && !ph.deleted && ph.owner === owner);
  const url = (id: number) => `${SEED_ORIGIN}/blob/uploads/${id}`;
  const last = (type: string) => {
    const of = kept.filter(([, ph]) => ph.type === type);
    return of.length ? url(of.at(-1)![0]) : undefined;
  };
  return {
    master: last('M'),
    cover: last('C'),
    others: kept.filter(([, ph]) => ph.type === 'N').map(([id]) => url(id)),
  };
}

/**
 * The pictures uploaded under the post's code: the latest main photo and the others kept.
 * An edit keeps the other photos it was told to keep and adds the new ones after them.
 */
export function attachUploads(s: Env['s'], p: Post, append = false): void {
  const up = uploadedUnder(s, p.refCode, p.owner);
  if (up.master) p.mainPhoto = up.master;
  if (!append) {
    if (up.others.length) p.normalPhotos = up.others;
    return;
  }
  // A second save under the same code must not list its photos twice.
  p.normalPhotos = [...p.normalPhotos, ...up.others.filter((u) => !p.normalPhotos.includes(u))];
}
