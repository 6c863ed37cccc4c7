/*
 * Turns stored posts into the plain objects that replies carry, with one shape per use: list card,
 * full view, the owner's edit form, map pin and pin card. The builders look up the post's type
 * definition through `typeOf` and put null in the type's keys when the id is unknown. `fullPost`
 * is the widest and pulls in the comments and the poster, while `postPinCard` is derived from
 * `card`. No function here assigns to a post or to the store, so a handler must make its changes
 * before it calls a builder.
 */
import { currencies } from '../fixtures/api';
import type { Account, ApiState } from './apiState';
import { LISTS } from './referenceData';
import {
  dateText,
  distanceText,
  type Establishment,
  photoUrl,
  type Post,
  postType,
  type RefField,
  shownValue,
  type Store,
} from './store';

// The reply records of posts, built from the store in the shapes the app decodes.

type Where = { lat: number; lng: number } | null;

/**
 * Ids are compared as text because the fixture's may be numbers. A null or unknown id gives null.
 */
const currencyName = (id: string | null) => currencies.find((c) => String(c.id) === id)?.name.en ?? null;

export const typeOf = (p: Post) => postType(p.type);
/**
 * An unknown type gives an empty list, so callers can search or map the result without a check.
 */
const fieldDefs = (p: Post): RefField[] => (typeOf(p)?.type.fields as RefField[] | undefined) ?? [];

/**
 * `score` is tested against undefined, so a score of 0 is still sent as "0" and only an omitted
 * one becomes null.
 */
export function card(p: Post, where: Where, score?: number) {
  const t = typeOf(p);
  return {
    _id: p.id,
    reward_curr: currencyName(p.rewardCurr),
    reward: p.reward,
    location: p.location,
    premium: p.premium ? '1' : '0',
    status_id: p.status,
    ref_code: p.refCode,
    main_photo: p.mainPhoto,
    category: t?.category.name ?? null,
    type: t?.type.name ?? null,
    type_color: t?.type.color ?? null,
    publish_date: dateText(p.at),
    distance: distanceText(where, p),
    title: p.title,
    score: score === undefined ? null : String(score),
  };
}

/**
 * An establishment's post shows the establishment's contact data and rating, but the uid is still
 * that of the owning account. A post without an establishment, or whose establishment is no longer
 * in the store, falls through to the owner's account. `redirect` tells the two cases apart, 1 for
 * the establishment and 2 for the account.
 */
function poster(s: ApiState, st: Store, p: Post) {
  const est = p.establishment ? st.establishments.find((e) => e.id === p.establishment) : undefined;
  if (est) {
    return {
      id: est.id,
      name: est.title,
      avatar: est.mainPhoto,
      phone: est.phone,
      email: est.email,
      uid: s.accounts.find((a) => a.id === est.owner)?.uid ?? null,
      rating: averageText(est.reviews),
      redirect: 1,
    };
  }
  const a = s.accounts.find((x) => x.id === p.owner);
  return {
    id: String(p.owner),
    name: a?.name ?? null,
    avatar: a?.avatar ?? photoUrl('avatar'),
    phone: a?.phone ?? null,
    email: a?.email ?? null,
    uid: a?.uid ?? null,
    rating: averageText(st.userReviews.get(p.owner) ?? []),
    redirect: 2,
  };
}

/**
 * Ratings 5, 4 and 4 sum to 13 and give "4.3". The length check keeps an empty list from dividing
 * 0 by 0 and sending "NaN".
 */
export const averageText = (reviews: { rating: number }[]) =>
  reviews.length ? (reviews.reduce((n, r) => n + r.rating, 0) / reviews.length).toFixed(1) : null;

/**
 * Keeps the stored order. A comment whose author has no account left still appears, with a null
 * name and the stock avatar. `author` is 1 where the post's owner wrote the comment.
 */
export function commentsView(s: ApiState, p: Post) {
  return p.comments.map((c) => {
    const a = s.accounts.find((x) => x.id === c.author);
    return {
      id: c.id,
      message: c.message,
      created_at: dateText(c.at),
      avatar: a?.avatar ?? photoUrl('avatar'),
      reviewer: a?.name ?? null,
      author: c.author === p.owner ? 1 : 0,
    };
  });
}

const STATUS_TEXT: Record<number, string> = { 1: 'Published', 2: 'Reunited', 7: 'Draft' };

/** The full post: what the details screen shows, with the buttons the visitor may use. */
export function fullPost(s: ApiState, st: Store, p: Post, me: Account, where: Where) {
  const t = typeOf(p);
  const defs = fieldDefs(p);
  const owner = p.owner === me.id;
  // The last digit of the type id decides: 21 % 10 is 1 and counts as lost, 23 % 10 is 3 and does
  // not.
  const lost = p.type % 10 === 1;
  // Owners get 0 for every button built with this, whatever the condition says.
  const visitor = (on: boolean) => (!owner && on ? 1 : 0);
  // The type's `general` list sets which fields appear and in what order. Returning an empty array
  // lets `flatMap` drop an entry that has no definition or no stored value. Stored ids are text
  // while the definitions' are numbers, hence the `String` call.
  const general = ((t?.type.general as { id: number; icon: string }[] | undefined) ?? []).flatMap((g) => {
    const def = defs.find((f) => f.id === g.id);
    const stored = p.fields.find((f) => f.id === String(g.id));
    if (!def || !stored) return [];
    // A field of type 8 sends its raw stored value as `value_icon` and leaves the text empty; the
    // others go through `shownValue`.
    const colour = def.type === 8;
    return [
      {
        icon: g.icon,
        display_name: def.display_name ?? null,
        value: colour ? '' : shownValue(def, stored.value),
        value_icon: colour ? stored.value : null,
      },
    ];
  });
  // Claim and found exclude each other through `lost`, and both need status 1. For a visitor, a
  // post of type 23 with status 1 gives claim 1, found 0 and adopt 1. Help and adopt ignore the
  // status. Coordinates go out longitude first.
  return {
    _id: p.id,
    title: p.title,
    claim_button: visitor(!lost && p.status === 1),
    found_button: visitor(lost && p.status === 1),
    help_button: visitor(lost && p.category === 1),
    adopt_button: visitor(p.type === 23),
    premium: p.premium ? '1' : '0',
    favorite: p.favouredBy.has(me.id) ? 1 : 0,
    price: t?.type.price === true,
    is_owner: owner ? 1 : 0,
    status_id: String(p.status),
    reward_curr: currencyName(p.rewardCurr),
    characteristics: p.characteristics.map((c) => ({
      id: c.id,
      value: c.value,
      name: defs.find((f) => String(f.id) === c.id)?.display_name ?? null,
    })),
    reward: p.reward,
    coordinates: [p.lng, p.lat],
    comments: commentsView(s, p),
    additional: p.additional,
    ref_code: p.refCode,
    location: p.location,
    classifications: p.classifications,
    seen: p.seen,
    main_photo: p.mainPhoto,
    normal_photos: p.normalPhotos,
    category: t?.category.name ?? null,
    type: t?.type.name ?? null,
    status: STATUS_TEXT[p.status] ?? null,
    type_icon: t?.type.icon ?? null,
    publish_date: dateText(p.at),
    distance: distanceText(where, p),
    general: [...general, ...p.extraGeneral],
    user: poster(s, st, p),
  };
}

/**
 * A server list's field gives the chosen entry alone as its values (the edit form shows its
 * name); nothing chosen, or an entry the list no longer has, gives an empty list.
 */
function chosenEntry(f: RefField, value: string | null) {
  // Takes the last path segment, so a call ending in "/lists/colors" gives "colors". The pattern
  // would also accept "constructor", which `Object.hasOwn` on the next line keeps from resolving
  // to an inherited member.
  const name = /\/lists\/([a-z-]+)$/.exec(typeof f.api_call === 'string' ? f.api_call : '')?.[1];
  const list = name !== undefined && Object.hasOwn(LISTS, name) ? LISTS[name] : undefined;
  const entry = value === null ? undefined : list?.entries.find((e) => String(e.id) === value);
  return entry ? [{ id: entry.id, name: entry.en, name_ar: entry.ar }] : [];
}

/** The field definitions a type's edit form is built from. */
export function editFields(defs: RefField[], stored: { id: string; value: string }[]) {
  // The definitions drive the result: a field with nothing stored still appears, with a null
  // value, and a stored value without a definition is left out.
  return defs.map((f) => {
    const value = stored.find((v) => v.id === String(f.id))?.value ?? null;
    return editField(f, value);
  });
}

/**
 * Absent options become null because JSON drops undefined keys, and the form would then receive
 * fields of varying shape.
 */
function editField(f: RefField, value: string | null) {
  return {
    id: f.id,
    value,
    name: f.name ?? null,
    display_name: f.display_name ?? null,
    type: f.type,
    hint: f.hint ?? null,
    date_value: f.date_value ?? null,
    unit: f.unit ?? null,
    required: f.required ?? null,
    api_call: f.api_call ?? null,
    api_category: f.api_category ?? null,
    api_lang: f.api_lang ?? null,
    api_parameter: f.api_parameter ?? null,
    api_param_value: f.api_param_value ?? null,
    display_name_ar: f.display_name_ar ?? null,
    values: f.type === 6 ? chosenEntry(f, value) : (f.values ?? null),
  };
}

/**
 * The photos a post's slider shows list the master first; the edit form takes the master on
 * its own and these as the other photos.
 */
export const otherPhotos = (p: Post) => p.normalPhotos.filter((u) => u !== p.mainPhoto);

/** The post as its owner edits it, with its type's definition. */
export function postDetails(p: Post) {
  // The ids go out as text here, and the currency both as its id, for saving, and as its name, for
  // showing.
  const t = typeOf(p)?.type;
  return {
    _id: p.id,
    category_id: String(p.category),
    type_id: String(p.type),
    reward_curr: p.rewardCurr,
    reward_currency: currencyName(p.rewardCurr),
    reward: p.reward,
    coordinates: [p.lng, p.lat],
    fields: editFields(fieldDefs(p), p.fields),
    additional: p.additional,
    location: p.location,
    classifications: p.classifications,
    characteristics: p.characteristics,
    seen: p.seen,
    premium: p.premium ? '1' : '0',
    main_photo: p.mainPhoto,
    normal_photos: otherPhotos(p),
    establishment_id: p.establishment,
    type: t
      ? {
          id: t.id,
          name: t.name,
          icon: t.icon,
          color: t.color,
          reward: t.reward ?? null,
          additional: t.additional ?? null,
          title_age: t.title_age ?? null,
          title_sentence: t.title_sentence ?? null,
          price: t.price ?? null,
          title: t.title ?? [],
          location: t.location ?? [],
          general: t.general ?? null,
          calc_fields: t.calc_fields ?? null,
        }
      : null,
  };
}

export function postPin(p: Post) {
  const t = typeOf(p)?.type;
  return {
    _id: p.id,
    category_id: p.category,
    type_id: p.type,
    coordinates: [p.lng, p.lat],
    type_color: t?.color ?? null,
    icon: t?.icon ?? null,
  };
}

export function postPinCard(p: Post, where: Where) {
  // `card` sets `score` to null when none is passed; taking it out here removes the key from the
  // reply altogether.
  const { score: _none, ...rest } = card(p, where);
  return { ...rest, category_id: String(p.category), type_id: String(p.type) };
}

/**
 * Icon and colour come from the caller, as the establishment is read here only for its id, type
 * and position.
 */
export function estPin(e: Establishment, icon: string | null, color: string | null) {
  return { _id: e.id, type_id: e.type, coordinates: [e.lng, e.lat], type_color: color, icon };
}
