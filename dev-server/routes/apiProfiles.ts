/*
 * Defines a table of endpoint rows and hands it to registerRows, which checks the session, builds
 * the Env and turns a thrown BadInput into a code 422 envelope. A handler reads its input, finds
 * accounts in env.s and content in env.st, then shapes the stored records through a row or view
 * helper. State lives in memory and is shared across requests: posting a review, editing
 * preferences and reading notifications all change what later requests see. Even reading
 * preferences can write, since the defaults are stored on first use.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { socialLinks, units } from '../fixtures/community';
import { TEXT_MAX_CHARS } from '../limits';
import { averageText, card } from './apiPostViews';
import { BadInput, type Env, needNumber, needText, ok, optText, page, registerRows, type Row } from './apiRows';
import { type Account, profileRecord } from './apiState';
import {
  categories,
  dateText,
  defaultPreferences,
  type Notification,
  paginate,
  photoUrl,
  type Preferences,
  type Review,
} from './store';

// Stand-ins of the profiles and user reviews, the server-side preferences, the
// notifications list grouped by time, and the social links.

const PER_PAGE = 5;

/**
 * Ids are compared as text, so "7" finds account 7 while "07" finds nobody. A missing key and an
 * unknown id both end as BadInput, so callers need no check of their own.
 */
function userById(env: Env, key: string): Account {
  const v = needText(env.i, key);
  const a = env.s.accounts.find((x) => String(x.id) === v);
  if (!a) throw new BadInput('No such user');
  return a;
}

/**
 * Returns the stored array itself, so callers must copy it before sorting. The empty fallback is
 * not put in the map.
 */
const reviewsOf = (env: Env, a: Account) => env.st.userReviews.get(a.id) ?? [];

/**
 * An author without an account still yields a row: the placeholder avatar, a null reviewer and the
 * bare id in author.
 */
function reviewRow(env: Env, r: Review) {
  const by = env.s.accounts.find((x) => x.id === r.by);
  return {
    id: r.id,
    rating: r.rating,
    comment: r.comment,
    created_at: dateText(r.at),
    avatar: by?.avatar ?? photoUrl('avatar'),
    reviewer: by?.name ?? null,
    author: r.by,
  };
}

/**
 * Stores the defaults on first use, so later calls for the same account get the same object.
 */
const prefsOf = (env: Env): Preferences => {
  let p = env.st.preferences.get(env.me.id);
  if (!p) env.st.preferences.set(env.me.id, (p = defaultPreferences()));
  return p;
};

function preferencesView(p: Preferences) {
  // The title entry heads the list and is 1 only when every flag is on. Flags match categories by
  // position: true, false, true gives 0 for the title, then 1, 0, 1.
  const list = (title: string, flags: boolean[]) => [
    { value: flags.every(Boolean) ? 1 : 0, name: title },
    ...categories.map((c, n) => ({ value: flags[n] ? 1 : 0, name: c.name })),
  ];
  return {
    preferences: {
      receive_notifications: p.receive_notifications,
      country_notifications: p.country_notifications,
      city_notifications: p.city_notifications,
      distance_unit: units.distance_units[0],
      weight_unit: units.weight_units[0],
      height_unit: units.height_units[0],
      currency_unit: units.currencies[0],
      country_filter: p.country_filter,
      city_filter: p.city_filter,
    },
    notification_categories: list('Notify me about', p.notificationCategories),
    filter_categories: list('Show me', p.filterCategories),
    ...units,
  };
}

/**
 * Only the two texts pass; a JSON number 1 or a boolean true is refused.
 */
const flag = (v: unknown, key: string): string => {
  if (v !== '0' && v !== '1') throw new BadInput(`${key} must be "0" or "1"`);
  return v;
};
const flags = (v: unknown, key: string): boolean[] => {
  // The exact length matters because the view pairs flags with categories by index.
  if (!Array.isArray(v) || v.length !== categories.length)
    throw new BadInput(`${key} must hold one "0" or "1" per category`);
  return v.map((x) => flag(x, key) === '1');
};

type Group = 'today' | 'yesterday' | 'week' | 'earlier';

/** The calendar day decides today and yesterday; the week is the six days before those. */
function groupOf(at: Date, now: Date): Group {
  // getTimezoneOffset is UTC minus local time in minutes, so subtracting it makes the day change
  // at local midnight. At UTC+2 the offset is -120, and 23:30 UTC counts as 01:30 of the next day.
  const day = (d: Date) => Math.floor((d.getTime() - d.getTimezoneOffset() * 60_000) / 86_400_000);
  const back = day(now) - day(at);
  // A time later than now gives a negative difference and also lands in today.
  if (back <= 0) return 'today';
  if (back === 1) return 'yesterday';
  // Reached with a difference of 2 to 6 days; 7 is already earlier.
  if (back < 7) return 'week';
  return 'earlier';
}

function notificationRow(env: Env, n: Notification) {
  const from = env.s.accounts.find((a) => a.id === n.from);
  return {
    message: n.message,
    read: n.read ? '1' : '0',
    user: from?.name ?? null,
    post_id: n.post,
    sender: from?.uid ?? null,
    title: n.title,
    type: n.type,
    created_at: n.at.toISOString(),
    updated_at: dateText(n.at),
    user_avatar: from?.avatar ?? null,
  };
}

/**
 * Only the links row is open, so the other handlers can rely on env.me being set.
 */
const rows: Row[] = [
  { method: 'GET', path: 'profile', handle: ({ me }) => ok(profileRecord(me)) },
  {
    method: 'GET',
    path: 'users/profile',
    handle: (env) => {
      const uid = optText(env.i, 'uid');
      // A given uid wins and user_id is then ignored; without a uid, user_id is required.
      const a = uid !== null ? env.s.accounts.find((x) => x.uid === uid) : userById(env, 'user_id');
      if (!a) throw new BadInput('No such user');
      return ok({
        id: a.id,
        name: a.name,
        avatar: a.avatar ?? photoUrl('avatar'),
        posts: env.st.posts.filter((p) => p.owner === a.id && p.status !== 7).length,
        reviews: averageText(reviewsOf(env, a)),
      });
    },
  },
  {
    method: 'GET',
    path: 'users/posts',
    handle: (env) => {
      const a = userById(env, 'user_id');
      // Posts tied to an establishment are left out here, though the posts count of users/profile
      // includes them.
      const list = env.st.posts.filter((p) => p.owner === a.id && !p.establishment && p.status !== 7);
      const pg = paginate(list, page(env.i), PER_PAGE, '/api/users/posts');
      return ok({ ...pg, data: pg.data.map((p) => card(p, null)) });
    },
  },
  {
    method: 'GET',
    path: 'reviews/list',
    handle: (env) => {
      const a = userById(env, 'user_id');
      // Copied first because sort works in place and would reorder the stored reviews.
      const list = [...reviewsOf(env, a)].sort((x, y) => y.at.getTime() - x.at.getTime());
      const pg = paginate(list, page(env.i), PER_PAGE, '/api/reviews/list');
      return ok({ ...pg, data: pg.data.map((r) => reviewRow(env, r)) });
    },
  },
  {
    method: 'GET',
    path: 'reviews/counters',
    handle: (env) => {
      const list = reviewsOf(env, userById(env, 'user_id'));
      const count = (n: number) => list.filter((r) => r.rating === n).length;
      return ok({ '1': count(1), '2': count(2), '3': count(3), '4': count(4), '5': count(5) });
    },
  },
  {
    method: 'POST',
    path: 'user/review',
    handle: (env) => {
      const a = userById(env, 'user_id');
      if (a.id === env.me.id) throw new BadInput('You cannot review yourself');
      const rating = needNumber(env.i, 'rating');
      // The range is tested before rounding: 4.5 is stored as 5, but 0.6 is refused although it
      // would round to 1. Whole numbers are needed because reviews/counters compares with strict
      // equality.
      if (rating < 1 || rating > 5) throw new BadInput('Choose from one to five stars');
      const comment = needText(env.i, 'comment');
      if (comment.length > TEXT_MAX_CHARS) throw new BadInput(`A review has at most ${TEXT_MAX_CHARS} characters`);
      const list = env.st.userReviews.get(a.id) ?? [];
      list.push({
        id: env.st.nextId++,
        by: env.me.id,
        rating: Math.round(rating),
        comment,
        at: new Date(),
      });
      // Needed for a first review, when the list is a fresh array the map does not hold yet.
      env.st.userReviews.set(a.id, list);
      return { status: { code: 200, message: 'success' } };
    },
  },
  { method: 'GET', path: 'preferences/user', handle: (env) => ok(preferencesView(prefsOf(env))) },
  {
    method: 'POST',
    path: 'preferences/edit',
    handle: (env) => {
      const { i } = env;
      // Every field is required and checked before the store is touched, so one bad value leaves
      // the old preferences whole.
      const next: Preferences = {
        receive_notifications: flag(i.receive_notifications, 'receive_notifications'),
        country_notifications: flag(i.country_notifications, 'country_notifications'),
        city_notifications: flag(i.city_notifications, 'city_notifications'),
        country_filter: flag(i.country_filter, 'country_filter'),
        city_filter: flag(i.city_filter, 'city_filter'),
        filterCategories: flags(i.filter_categories, 'filter_categories'),
        notificationCategories: flags(i.notification_categories, 'notification_categories'),
      };
      env.st.preferences.set(env.me.id, next);
      return ok(preferencesView(next));
    },
  },
  {
    method: 'GET',
    path: 'notifications/paginated',
    handle: (env) => {
      // Taken once, so all rows of the answer are grouped against the same moment.
      const now = new Date();
      const mine = env.st.notifications
        .filter((n) => n.to === env.me.id)
        .sort((a, b) => b.at.getTime() - a.at.getTime());
      const pg = paginate(mine, page(env.i), env.st.notificationPage, '/api/notifications/paginated');
      const groups: Record<Group, ReturnType<typeof notificationRow>[]> = {
        today: [],
        yesterday: [],
        week: [],
        earlier: [],
      };
      // Rows are built before the marking below, since notificationRow copies the read state; the
      // other order would send every row as read. Only this page's notifications are grouped and
      // marked, so one group can continue on the next page.
      for (const n of pg.data) groups[groupOf(n.at, now)].push(notificationRow(env, n));
      // Shown once, read from then on.
      for (const n of pg.data) n.read = true;
      return ok({ ...pg, data: groups });
    },
  },
  { method: 'GET', path: 'links', open: true, handle: () => ok(socialLinks) },
];

export function registerApiProfiles(app: FastifyInstance, ctx: DevContext): void {
  registerRows(app, ctx, rows);
}
