/*
 * Answers the establishment routes from an in-memory store. The routes form a table of rows that
 * registerRows attaches to the server; a handler looks up its establishment, through find for
 * reading and through own where only the owner may act, then changes the stored object in place or
 * shapes it into a reply. Invalid input is reported by throwing BadInput, which leaves the handler
 * at once. Creating and editing share two steps in a fixed order: applyForm writes the text
 * fields, then attachUploads adds the photos sent earlier under a reference code. In test mode one
 * more route fills the store with copies.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { TEXT_MAX_CHARS } from '../limits';
import { averageText, card, editFields } from './apiPostViews';
import { uploadedUnder } from './apiPostWrites';
import {
  BadInput,
  type Env,
  fieldValues,
  filterFieldValues,
  idList,
  type In,
  needNumber,
  needText,
  ok,
  only,
  optText,
  page,
  position,
  registerRows,
  type Row,
  textList,
} from './apiRows';
import {
  dateText,
  distanceKm,
  distanceText,
  entries,
  type Establishment,
  estType,
  paginate,
  photoUrl,
  type RefField,
  shownValue,
  type Store,
  store,
} from './store';

// Stand-ins of the establishment list, profile and tabs, the user's own establishments,
// creating and editing, and the review, delete and report actions.

const PER_PAGE = 5;
/**
 * Null means the caller gave no position; lists then keep the store's order instead of being
 * sorted by distance.
 */
type Where = { lat: number; lng: number } | null;

const typeOf = (e: Establishment) => estType(e.type);
/**
 * An index outside the table falls back to the first entry, so callers can read the form
 * definition without a check. The type lookup above has no such fallback, hence the optional
 * chaining wherever it is used.
 */
const entryOf = (e: Establishment) => entries[e.entry] ?? entries[0]!;

function listCard(e: Establishment, where: Where) {
  return {
    _id: e.id,
    about: e.about,
    email: e.email,
    phone: e.phone,
    main_photo: e.mainPhoto,
    cover_photo: e.coverPhoto,
    title: e.title,
    country_code: e.countryCode,
    location: e.location,
    rating: averageText(e.reviews),
    distance: distanceText(where, e),
    type: typeOf(e)?.type.display_name ?? null,
  };
}

/**
 * meId only decides is_owner, while uid is the owner's and is passed in, because the establishment
 * stores just the owner's numeric id.
 */
export function profile(e: Establishment, meId: number, where: Where, uid: string | null) {
  const t = typeOf(e)?.type;
  const entry = entryOf(e);
  const general = ((entry.general as { id: number; icon: string }[] | undefined) ?? []).flatMap((g, n) => {
    const def = entry.fields.find((f) => f.id === g.id);
    const stored = e.fields.find((f) => f.id === String(g.id));
    // A field of type 11 takes its value from the establishment's days, joined with commas, and
    // not from the stored fields. Any other field needs a stored value with the same id; stored
    // ids are text, so the numeric one is converted for the comparison.
    const value =
      def?.type === 11 ? e.days.map((d) => shownValue(def, d)).join(', ') : stored && shownValue(def, stored.value);
    // Returning an empty array makes flatMap drop the row. The numbering follows the definition
    // and not the result, so if the second of three is dropped, the remaining ids are 1 and 3.
    if (!def || !value) return [];
    return [
      {
        id: n + 1,
        field_id: g.id,
        icon: g.icon,
        order: n + 1,
        display_name: def.display_name ?? null,
        value,
        value_icon: null,
      },
    ];
  });
  return {
    _id: e.id,
    type_id: String(e.type),
    coordinates: [e.lng, e.lat],
    about: e.about,
    location: e.location,
    is_owner: e.owner === meId ? 1 : 0,
    email: e.email,
    phone: e.phone,
    country_code: e.countryCode,
    main_photo: e.mainPhoto,
    cover_photo: e.coverPhoto,
    type: t?.display_name ?? null,
    type_icon: t?.icon ?? null,
    publish_date: dateText(e.at),
    distance: distanceText(where, e),
    uid,
    title: e.title,
    general,
    rating: averageText(e.reviews),
  };
}

/**
 * Coordinates are longitude first, here and in the profile, the reverse of the lat, lng order used
 * for distances.
 */
export function estPinFor(e: Establishment) {
  const t = typeOf(e)?.type;
  return {
    _id: e.id,
    type_id: e.type,
    coordinates: [e.lng, e.lat],
    type_color: t?.color ?? null,
    icon: t?.icon ?? null,
  };
}

/**
 * The owner's edit form needs the definitions together with the stored values, so this reply
 * differs from the profile: the key is id instead of _id, and the fields are merged by editFields.
 */
function details(e: Establishment) {
  const t = typeOf(e)?.type;
  const entry = entryOf(e);
  return {
    id: e.id,
    types: {
      id: e.type,
      name: t?.display_name ?? null,
      icon: t?.icon ?? null,
      color: t?.color ?? null,
      reward: false,
      additional: entry.additional ?? null,
      title_age: null,
      title_sentence: null,
      price: false,
      title: entry.title ?? [],
      location: entry.location ?? [],
      general: entry.general ?? null,
      calc_fields: null,
    },
    fields: editFields(entry.fields as RefField[], e.fields),
    about: e.about,
    est_location: [e.lng, e.lat],
    normal_photos: e.photos,
    cover_photo: e.coverPhoto,
    days: e.days,
    email: e.email,
    phone: e.phone,
    country_code: e.countryCode,
    main_photo: e.mainPhoto,
    title: entry.title ?? [],
    location: e.location,
    comm: entry.comm ?? [],
    general: entry.general ?? null,
    additional: entry.additional ?? null,
  };
}

function find(env: Env): Establishment {
  const id = needText(env.i, 'establishment_id');
  const e = env.st.establishments.find((x) => x.id === id);
  if (!e) throw new BadInput('No such establishment');
  return e;
}

/**
 * The lookup runs first, so an unknown id is reported as such before ownership is considered.
 */
function own(env: Env): Establishment {
  const e = find(env);
  if (e.owner !== env.me.id) throw new BadInput('Only the owner may do this');
  return e;
}

const uidOf = (env: Env, e: Establishment) => env.s.accounts.find((a) => a.id === e.owner)?.uid ?? null;

/** What the create and edit bodies share; the title is the value of the entry's title fields. */
function applyForm(e: Establishment, i: In): void {
  e.lat = needNumber(i, 'lat');
  e.lng = needNumber(i, 'lng');
  // Both limits are inclusive: latitude 90 and longitude -180 pass, 90.1 does not.
  if (Math.abs(e.lat) > 90 || Math.abs(e.lng) > 180) throw new BadInput('Position out of range');
  // A missing code keeps the stored one, unlike the text fields below, which are emptied when they
  // are missing. The edit handler must therefore not take its upload code from here.
  e.refCode = optText(i, 'ref_code') ?? e.refCode;
  e.about = optText(i, 'about') ?? '';
  e.location = optText(i, 'location') ?? '';
  e.phone = optText(i, 'phone') ?? '';
  e.countryCode = optText(i, 'country_code') ?? 'assets/flags/eg.png';
  e.email = optText(i, 'email') ?? '';
  e.days = textList(i, 'days') ?? [];
  e.fields = fieldValues(i, 'fields') ?? [];
  const titleIds = (entryOf(e).title as number[] | undefined) ?? [];
  // Values are joined in the order of the title ids, not in the order they were sent, and empty
  // ones are dropped so that no stray spaces appear.
  const title = titleIds.map((id) => e.fields.find((f) => f.id === String(id))?.value).filter(Boolean);
  // With no title value the current title stays. A new establishment starts with an empty one and
  // so ends up as 'New establishment'.
  e.title = title.join(' ') || e.title || 'New establishment';
}

/**
 * Strips scheme and host only; a stored path without an origin passes unchanged, so both forms of
 * the same photo compare equal.
 */
const pathOf = (url: string) => url.replace(/^https?:\/\/[^/]+/i, '');

/**
 * The photos uploaded under `refCode` and not deleted: a new master or cover replaces the
 * current one, the others join the list.
 */
function attachUploads(e: Establishment, env: Env, refCode: string): void {
  // Looks under the owner's uploads, so a code used by someone else brings in none of their
  // photos.
  const up = uploadedUnder(env.s, refCode, e.owner);
  if (up.master) e.mainPhoto = up.master;
  if (up.cover) e.coverPhoto = up.cover;
  // Photos already in the list are skipped, which makes saving twice with the same code harmless.
  e.photos.push(...up.others.filter((u) => !e.photos.includes(u)));
}

const rows: Row[] = [
  {
    method: 'POST',
    path: 'establishments/list',
    // Guests browse establishments and their profiles; only the actions ask them to sign in.
    guest: true,
    handle: (env) => {
      const { i } = env;
      const types = idList(i, 'type_id');
      const keyword = optText(i, 'keyword')?.toLowerCase() ?? null;
      const fields = filterFieldValues(i, 'fields');
      const where = position(i);
      // Filters left out narrow nothing: no types or an empty list lets every type through, and
      // every is true for an empty field list. The filters that are given must all match, and a
      // field matches only on an equal id and an equal value.
      let list = env.st.establishments.filter(
        (e) =>
          (!types || types.length === 0 || types.includes(String(e.type))) &&
          (keyword === null || `${e.title} ${e.about} ${e.location}`.toLowerCase().includes(keyword)) &&
          fields.every((f) => e.fields.some((v) => v.id === f.id && v.value === f.value)),
      );
      if (where)
        list = [...list].sort(
          (a, b) => distanceKm(where.lat, where.lng, a.lat, a.lng) - distanceKm(where.lat, where.lng, b.lat, b.lng),
        );
      // The page size comes from the store, while the review and post tabs use the fixed PER_PAGE.
      // The distance on each card needs the same position that was used for sorting.
      const pg = paginate(list, page(i), env.st.establishmentPage, '/api/establishments/list');
      return ok({ ...pg, data: pg.data.map((e) => listCard(e, where)) });
    },
  },
  {
    method: 'GET',
    path: 'establishments/info',
    guest: true,
    handle: (env) => {
      const e = find(env);
      return ok(profile(e, env.me.id, position(env.i), uidOf(env, e)));
    },
  },
  {
    method: 'GET',
    path: 'establishments/photos',
    guest: true,
    handle: (env) => ok(find(env).photos),
  },
  {
    method: 'GET',
    path: 'establishments/reviews',
    guest: true,
    handle: (env) => {
      const e = find(env);
      // Newest first. The copy matters because sort works in place and would otherwise reorder the
      // stored reviews on a read.
      const reviews = [...e.reviews].sort((a, b) => b.at.getTime() - a.at.getTime());
      const pg = paginate(reviews, page(env.i), PER_PAGE, '/api/establishments/reviews');
      return ok({
        ...pg,
        data: pg.data.map((r) => {
          // The reviewer is looked up at reading time, so a changed name or avatar shows on old
          // reviews; without an account the default avatar and a null name are sent.
          const a = env.s.accounts.find((x) => x.id === r.by);
          return {
            id: r.id,
            rating: r.rating,
            comment: r.comment,
            created_at: dateText(r.at),
            avatar: a?.avatar ?? photoUrl('avatar'),
            reviewer: a?.name ?? null,
            author: r.by,
          };
        }),
      });
    },
  },
  {
    method: 'GET',
    path: 'establishments/posts',
    guest: true,
    handle: (env) => {
      const e = find(env);
      // Posts with status 7 are left out before paging, so they do not count in the total either.
      const list = env.st.posts.filter((p) => p.establishment === e.id && p.status !== 7);
      const pg = paginate(list, page(env.i), PER_PAGE, '/api/establishments/posts');
      return ok({ ...pg, data: pg.data.map((p) => card(p, null)) });
    },
  },
  {
    method: 'GET',
    path: 'establishments/my_list',
    handle: (env) =>
      ok(
        env.st.establishments
          .filter((e) => e.owner === env.me.id)
          .map((e) => ({
            _id: e.id,
            main_photo: e.mainPhoto,
            title: e.title,
            location: e.location,
            rating: averageText(e.reviews),
            distance: null,
            phone: e.phone,
            type: typeOf(e)?.type.display_name ?? null,
            publish_date: dateText(e.at),
            type_color: typeOf(e)?.type.color ?? null,
          })),
      ),
  },
  {
    method: 'GET',
    path: 'establishments/marker',
    handle: (env) => {
      const e = find(env);
      const t = typeOf(e)?.type;
      return ok({
        _id: e.id,
        type_id: String(e.type),
        email: e.email,
        phone: e.phone,
        about: e.about,
        days: e.days,
        main_photo: e.mainPhoto,
        cover_photo: e.coverPhoto,
        category: null,
        type: t?.display_name ?? null,
        type_color: t?.color ?? null,
        publish_date: dateText(e.at),
        reward_curr: null,
        distance: distanceText(position(env.i), e),
        location: e.location,
        title: e.title,
        ref_code: e.refCode,
      });
    },
  },
  {
    method: 'POST',
    path: 'establishments/add',
    handle: (env) => {
      const typeId = Number(needText(env.i, 'type_id'));
      const found = estType(typeId);
      if (!found) throw new BadInput('Unknown type_id');
      // Built with placeholders that applyForm overwrites. Ids come from the counter that reviews
      // also use, so a number is not handed out twice. An entry that indexOf cannot find gives -1,
      // which is raised to 0.
      const e: Establishment = {
        id: `e${env.st.nextId++}`,
        owner: env.me.id,
        entry: Math.max(0, entries.indexOf(found.entry)),
        type: typeId,
        title: '',
        about: '',
        email: '',
        phone: '',
        countryCode: '',
        lat: 0,
        lng: 0,
        location: '',
        days: [],
        fields: [],
        refCode: '',
        mainPhoto: photoUrl(found.entry.id === 2 ? 'shelter' : 'orphanage'),
        coverPhoto: photoUrl('cover'),
        photos: [],
        at: new Date(),
        reviews: [],
        reportedBy: new Set(),
      };
      // The order counts: this sets refCode, which the next line reads to collect the uploads. The
      // establishment is pushed only after both, so a form that throws leaves nothing in the list.
      applyForm(e, env.i);
      attachUploads(e, env, e.refCode);
      env.st.establishments.push(e);
      return ok(profile(e, env.me.id, null, env.me.uid));
    },
  },
  {
    method: 'POST',
    path: 'establishments/edit',
    handle: (env) => {
      const e = own(env);
      const kept = textList(env.i, 'normal_photos');
      applyForm(e, env.i);
      // Replies name photos under the caller's origin: the kept list is matched by path.
      const keptPaths = kept?.map(pathOf);
      // Without normal_photos in the request all photos stay; a given list can only remove.
      // Filtering the stored photos, and not taking over the sent ones, keeps their order and
      // ignores URLs the establishment never had.
      if (keptPaths) e.photos = e.photos.filter((u) => keptPaths.includes(pathOf(u)));
      // Only what this edit uploaded: the code of an earlier save stays on the establishment.
      attachUploads(e, env, optText(env.i, 'ref_code') ?? '');
      return ok(profile(e, env.me.id, null, env.me.uid));
    },
  },
  { method: 'GET', path: 'establishments/details', handle: (env) => ok(details(own(env))) },
  {
    method: 'POST',
    path: 'establishments/delete',
    handle: (env) => {
      const e = own(env);
      env.st.establishments.splice(env.st.establishments.indexOf(e), 1);
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'establishments/report',
    handle: (env) => {
      // A set keeps one entry per user, so reporting the same establishment again changes nothing.
      find(env).reportedBy.add(env.me.id);
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'establishments/review',
    handle: (env) => {
      const e = find(env);
      const rating = needNumber(env.i, 'rating');
      // The range is checked on the raw number and rounding comes later: 4.6 is stored as 5, but
      // 5.4 is refused although it would round to 5.
      if (rating < 1 || rating > 5) throw new BadInput('rating must be from 1 to 5');
      if (e.owner === env.me.id) throw new BadInput('You cannot review your own establishment');
      if ((optText(env.i, 'comment') ?? '').length > TEXT_MAX_CHARS)
        throw new BadInput(`A review has at most ${TEXT_MAX_CHARS} characters`);
      e.reviews.push({
        id: env.st.nextId++,
        by: env.me.id,
        rating: Math.round(rating),
        comment: optText(env.i, 'comment') ?? '',
        at: new Date(),
      });
      return only(200);
    },
  },
];

/** `count` more establishments, copies of the seeded ones with their own ids and titles. */
export function addEstablishments(st: Store, count: number): void {
  // A snapshot, so the copies added below never become models themselves.
  const models = st.establishments.slice();
  // Models are used in turn: with 3 of them, k = 4 takes the second one and its title ends in #5.
  // The length check ends the loop on an empty store, where there is nothing to copy.
  for (let k = 0; k < count && models.length > 0; k++) {
    const m = models[k % models.length]!;
    const n = st.nextId++;
    // The spread is shallow, so the arrays that are changed in place get their own copies, and
    // reviews and reports start empty. The days array stays shared with the model, which works
    // because applyForm assigns a new one instead of changing it.
    st.establishments.push({
      ...m,
      id: `g${n}`,
      title: `${m.title} #${k + 1}`,
      refCode: `REF-g${n}`,
      fields: [...m.fields],
      photos: [...m.photos],
      reviews: [],
      reportedBy: new Set(),
    });
  }
}

export function registerApiEstablishments(app: FastifyInstance, ctx: DevContext): void {
  registerRows(app, ctx, rows);
  // Outside test mode the hook is not registered at all, so the route does not exist there.
  if (!ctx.test) return;
  app.post<{ Body: { count?: unknown } }>('/__test/establishments', async (req, reply) => {
    const count = req.body?.count;
    // The type is tested first, which rejects the text '3' and a missing body alike. Zero is
    // allowed and simply returns the current total.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000)
      return reply.code(400).send({ error: 'count must be a whole number from 0 to 1000' });
    const st = store(ctx);
    addEstablishments(st, count);
    return { total: st.establishments.length };
  });
}
