/*
 * Defines the HTTP routes for posts as a table of rows, each with a method, a path and a handler,
 * and mounts them together with a route that serves the photo files. Handlers reach a single post
 * through `findPost`, or through `own` when only its owner may act, and refuse bad input by
 * throwing `BadInput`. List handlers narrow and sort first and build cards last. The post objects
 * are the store's own, so a handler changes them in place and the next request sees the result.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { COMMENTS_PER_POST, TEXT_MAX_CHARS } from '../limits';
import { estPinFor } from './apiEstablishments';
import { card, commentsView, fullPost, otherPhotos, postDetails, postPin, postPinCard } from './apiPostViews';
import { applyForm, attachUploads, createPost, filtered, radiusKm, sorted } from './apiPostWrites';
import {
  BadInput,
  type Env,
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
import { distanceKm, paginate, PHOTOS, type Post } from './store';

// Stand-ins of the post lists, one post, creating and editing, the map's pins and the
// post actions. Drafts are seen by their owner only; actions change the store, so a
// later list or view shows their effect.

const visible = (p: Post, meId: number) => p.status !== 7 || p.owner === meId;
/**
 * Leaves out drafts only, so reunited posts remain. The filter returns a new array, which lets
 * callers sort it in place without reordering the store.
 */
const published = (env: Env) => env.st.posts.filter((p) => p.status !== 7);
const newestFirst = (a: Post, b: Post) => b.at.getTime() - a.at.getTime();

/**
 * Another account's draft gives the same error as an id that does not exist.
 */
function findPost(env: Env, key = 'post_id'): Post {
  const id = needText(env.i, key);
  const p = env.st.posts.find((x) => x.id === id && visible(x, env.me.id));
  if (!p) throw new BadInput('No such post');
  return p;
}

/**
 * Visibility is checked first: someone else's draft fails as "No such post", and someone else's
 * published post fails here.
 */
function own(env: Env): Post {
  const p = findPost(env);
  if (p.owner !== env.me.id) throw new BadInput('Only the owner may do this');
  return p;
}

const cards = (env: Env, list: Post[]) => list.map((p) => card(p, position(env.i)));
/**
 * Cuts the page before building cards, so distances are worked out for that page's posts alone.
 * The other keys from `paginate` pass through unchanged.
 */
const paged = (env: Env, list: Post[], url: string) => {
  const where = position(env.i);
  const pg = paginate(list, page(env.i), env.st.pageSize, url);
  return { ...pg, data: pg.data.map((p) => card(p, where)) };
};

const rows: Row[] = [
  {
    method: 'GET',
    path: 'posts/home',
    // The feed and its lists are open to guests, who act only through the sign-in prompt.
    guest: true,
    // The limit applies to the normal list after sorting, so it keeps the newest posts. Premium
    // has no limit and also takes reunited posts, and a premium post with status 1 appears in both
    // lists.
    handle: (env) => {
      const list = published(env).sort(newestFirst);
      return ok({
        normal: cards(env, list.filter((p) => p.status === 1).slice(0, env.st.homeLimit)),
        premium: cards(
          env,
          list.filter((p) => p.premium),
        ),
      });
    },
  },
  {
    method: 'GET',
    path: 'posts/all',
    // The feed and its lists are open to guests, who act only through the sign-in prompt.
    guest: true,
    // The two kinds are never mixed: "1" gives premium posts alone, and any other value or none
    // gives the rest.
    handle: (env) => {
      const premium = optText(env.i, 'premium') === '1';
      const list = published(env)
        .filter((p) => p.premium === premium)
        .sort(newestFirst);
      return ok(paged(env, list, '/api/posts/all'));
    },
  },
  {
    method: 'POST',
    path: 'posts/filter',
    handle: (env) => {
      const list = sorted(
        env.i,
        filtered(
          env.i,
          published(env).filter((p) => p.status === 1),
        ),
      );
      const pg = paged(env, list, '/api/posts/filter');
      // The score follows the place within the page: 95, 88, 81 and so on, starting again on the
      // next page. Without a keyword it is null.
      return ok({
        ...pg,
        data: pg.data.map((c, n) => ({ ...c, score: env.i.keyword ? String(95 - n * 7) : null })),
      });
    },
  },
  {
    method: 'GET',
    path: 'posts/search/related',
    // The feed and its lists are open to guests, who act only through the sign-in prompt.
    guest: true,
    handle: (env) => {
      const of = findPost(env);
      const others = published(env).filter((p) => p.id !== of.id && p.category === of.category);
      // `filtered` gets the keyword alone, so other filter keys in the request do not narrow the
      // result. `sorted` gets the whole input and still honours the requested order and position.
      const list = sorted(env.i, filtered({ keyword: env.i.keyword }, others));
      const pg = paged(env, list, '/api/posts/search/related');
      // Scores run 90, 78, 66, 54, 42 and 30, then stay at 30.
      return ok({
        ...pg,
        data: pg.data.map((c, n) => ({ ...c, score: String(Math.max(30, 90 - n * 12)) })),
      });
    },
  },
  {
    method: 'GET',
    path: 'posts/list/all',
    // The owner's list covers every status, drafts included.
    handle: (env) =>
      ok(paged(env, env.st.posts.filter((p) => p.owner === env.me.id).sort(newestFirst), '/api/posts/list/all')),
  },
  {
    method: 'GET',
    path: 'posts/list/active',
    handle: (env) =>
      ok(
        paged(
          env,
          env.st.posts.filter((p) => p.owner === env.me.id && p.status === 1).sort(newestFirst),
          '/api/posts/list/active',
        ),
      ),
  },
  {
    method: 'GET',
    path: 'posts/list/draft',
    handle: (env) =>
      ok(
        cards(
          env,
          env.st.posts.filter((p) => p.owner === env.me.id && p.status === 7),
        ),
      ),
  },
  {
    method: 'GET',
    path: 'posts/list/favorites',
    // Cards come in store order, not in the order they were marked. A favourite that is a draft is
    // left out.
    handle: (env) =>
      ok(
        cards(
          env,
          published(env).filter((p) => p.favouredBy.has(env.me.id)),
        ),
      ),
  },
  {
    method: 'GET',
    path: 'posts/list/claimed',
    // Lists the caller's own posts that the account with this uid has claimed, whether the claim
    // is open or accepted. An unknown uid leaves `by` undefined, which matches no claim, so the
    // list is empty.
    handle: ({ i, s, st, me }) => {
      const uid = needText(i, 'uid');
      const by = s.accounts.find((a) => a.uid === uid);
      const list = st.posts.filter((p) => p.owner === me.id && p.claims.some((c) => c.by === by?.id));
      return ok(list.map((p) => ({ _id: p.id, title: p.title })));
    },
  },
  {
    method: 'GET',
    path: 'posts/view',
    guest: true,
    // Counting comes before the reply is built, so `seen` already includes this view. The owner's
    // own views count too.
    handle: (env) => {
      const p = findPost(env);
      p.seen++;
      return ok(fullPost(env.s, env.st, p, env.me, position(env.i)));
    },
  },
  { method: 'GET', path: 'posts/details', handle: (env) => ok(postDetails(own(env))) },
  { method: 'POST', path: 'posts/add', handle: createPost },
  {
    method: 'POST',
    path: 'posts/edit',
    handle: (env) => {
      const p = own(env);
      // Without this key all other photos stay. An empty list is truthy, so it keeps none of them.
      const kept = textList(env.i, 'normal_photos');
      // Must run before `attachUploads`, which looks pictures up by the reference code this call
      // may replace.
      applyForm(p, env.i);
      // Replies carry the caller's origin in place of the stored one: compare by path.
      const path = (u: string) => u.replace(/^https?:\/\/[^/]+/, '');
      // Taken while `mainPhoto` is still the old master, which removes it from the list. After
      // `attachUploads` a new master could be set, and the old one would stay behind as an
      // ordinary photo.
      const others = otherPhotos(p);
      // The stored address is what survives, not the one the caller sent, so the caller's origin
      // never enters the store.
      p.normalPhotos = kept ? others.filter((u) => kept.some((k) => path(k) === path(u))) : others;
      attachUploads(env.s, p, true);
      // The slider's list starts with the master again, the new one where one was uploaded.
      p.normalPhotos = [p.mainPhoto, ...p.normalPhotos];
      // In this body `lat` and `lng` are the post's own position, so the visitor's position comes
      // under separate keys.
      return ok(fullPost(env.s, env.st, p, env.me, position(env.i, 'current_lat', 'current_lng')));
    },
  },
  {
    method: 'POST',
    path: 'posts/map',
    handle: (env) => {
      const { i } = env;
      const center = position(i);
      const zoom = needNumber(i, 'max_dist_map');
      // Each zoom step halves the radius: zoom 10 gives 40075 / 1024 * 2, about 78 km.
      const r = radiusKm(zoom);
      // Without a center everything counts as near.
      const near = <T extends { lat: number; lng: number }>(x: T) =>
        !center || distanceKm(center.lat, center.lng, x.lat, x.lng) <= r;
      // Tests for the key and not its value, so even an empty keyword counts as narrowing. A
      // narrowed map shows posts only, without establishments or extra pins.
      const narrowed = 'category_id' in i || 'type_id' in i || 'keyword' in i || 'fields' in i;
      // The position is blanked so that distance is left to `near`, which measures against the
      // map's center and radius.
      const posts = (narrowed ? filtered({ ...i, lat: null, lng: null }, published(env)) : published(env))
        .filter((p) => p.status === 1)
        .filter(near);
      const ests = narrowed ? [] : env.st.establishments.filter(near);
      const extra = narrowed ? [] : env.st.pins.filter(near).map((x) => x.pin);
      return ok({ posts: [...posts.map(postPin), ...extra], establishments: ests.map(estPinFor) });
    },
  },
  {
    method: 'GET',
    path: 'posts/marker',
    handle: (env) => ok(postPinCard(findPost(env), position(env.i))),
  },
  {
    method: 'GET',
    path: 'posts/comments/view',
    handle: (env) => ok(commentsView(env.s, findPost(env))),
  },
  {
    method: 'POST',
    path: 'posts/comments/add',
    handle: (env) => {
      const p = findPost(env);
      // Trimming comes before both checks, so a message of spaces is refused as empty and padding
      // does not count towards the length limit.
      const message = needText(env.i, 'message').trim();
      if (!message) throw new BadInput('message is required');
      if (p.status === 7) throw new BadInput('Drafts take no comments');
      if (message.length > TEXT_MAX_CHARS) throw new BadInput(`A comment has at most ${TEXT_MAX_CHARS} characters`);
      if (p.comments.length >= COMMENTS_PER_POST) throw new BadInput('This post takes no more comments');
      // Comment ids draw on the same counter as new posts, so the numbers of either have gaps.
      p.comments.push({ id: env.st.nextId++, author: env.me.id, message, at: new Date() });
      return ok(commentsView(env.s, p));
    },
  },
  {
    method: 'POST',
    path: 'posts/delete',
    handle: (env) => {
      const p = own(env);
      // The index is sure to be found because `own` took the post from this same array; a -1 would
      // make `splice` remove the last post instead.
      env.st.posts.splice(env.st.posts.indexOf(p), 1);
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'posts/photos/delete',
    handle: ({ i, s, st, me }) => {
      const id = Number(needText(i, 'id'));
      const refCode = needText(i, 'ref_code');
      const type = needText(i, 'type');
      if (!['M', 'N', 'C'].includes(type)) throw new BadInput('type must be M, N or C');
      // A photo belongs to whoever uploaded it, and to the owner of the post (or, for a
      // cover, the establishment) its reference code names.
      const upload = s.uploads.find((u) => u.photoIds?.includes(id));
      // Covers are looked up among establishments, the other two types among posts.
      const holders: { refCode: string; owner: number }[] = type === 'C' ? st.establishments : st.posts;
      const holder = holders.find((h) => h.refCode === refCode);
      const stored = s.photos.get(id);
      // Each of the three records can be absent and is checked only where it exists. One that
      // belongs to another account is enough to refuse.
      if (
        (upload && upload.owner !== me.id) ||
        (stored && stored.owner !== me.id) ||
        (holder && holder.owner !== me.id)
      )
        throw new BadInput('Only the owner may do this');
      // An uploaded picture goes only with its own type and reference code.
      if (stored) {
        if (stored.deleted || stored.type !== type || stored.refCode !== refCode) return only(5002, 'Photo not found');
        // The entry is marked and not removed. `uploadedUnder` skips marked pictures, and a second
        // delete of the same id gets the 5002 reply above.
        stored.deleted = true;
      }
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'posts/post_draft',
    handle: (env) => {
      const p = own(env);
      if (p.status !== 7) throw new BadInput('The post is not a draft');
      p.status = 1;
      // Publishing resets the date, so a long-kept draft enters the feed as a new post.
      p.at = new Date();
      return ok(fullPost(env.s, env.st, p, env.me, null));
    },
  },
  {
    method: 'POST',
    path: 'posts/claim',
    handle: (env) => {
      const p = findPost(env);
      if (p.owner === env.me.id) throw new BadInput('You cannot claim your own post');
      // An account holds at most one claim per post. Repeating the request succeeds and leaves the
      // existing claim and its state alone.
      if (!p.claims.some((c) => c.by === env.me.id)) p.claims.push({ by: env.me.id, state: 'open' });
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'posts/report',
    handle: (env) => {
      findPost(env).reportedBy.add(env.me.id);
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'posts/reunite',
    handle: (env) => {
      const p = own(env);
      if (p.status === 7) throw new BadInput('Publish the draft first');
      // Acts as a switch: a second call takes the post from reunited back to published. Drafts are
      // refused above because the switch would make them public.
      p.status = p.status === 2 ? 1 : 2;
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'posts/favorite',
    handle: (env) => {
      const p = findPost(env);
      // `delete` returns true when the account was in the set, so one call both tests and removes;
      // the mark is added only when there was none.
      if (!p.favouredBy.delete(env.me.id)) p.favouredBy.add(env.me.id);
      return only(200);
    },
  },
  ...(['accept', 'reject'] as const).map((answer): Row => ({
    method: 'POST',
    path: `posts/claims/${answer}`,
    handle: (env) => {
      const p = own(env);
      // The chat holds the claimer by backend uid; the REST id is taken too.
      const who = needText(env.i, 'user_id');
      // With no matching account `by` is undefined, which no claim carries, so the request ends in
      // the error below.
      const by = env.s.accounts.find((a) => a.uid === who || String(a.id) === who)?.id;
      const claim = p.claims.find((c) => c.by === by);
      if (!claim) throw new BadInput('No claim from this user');
      // Rejecting removes the claim, which leaves that user free to claim again. Accepting keeps
      // it and marks the post reunited; claims from other users stay as they are.
      if (answer === 'reject') p.claims.splice(p.claims.indexOf(claim), 1);
      else {
        claim.state = 'accepted';
        p.status = 2;
      }
      return only(200);
    },
  })),
];

/**
 * The photo listing is read once, here, so a picture added to the folder later answers 404 until
 * the next start. A missing folder gives an empty set, and the server still starts.
 */
export function registerApiPosts(app: FastifyInstance, ctx: DevContext): void {
  registerRows(app, ctx, rows);
  // Names come from a fixed listing of the photos folder, never from the request's path.
  const names = new Set(fs.existsSync(PHOTOS) ? fs.readdirSync(PHOTOS).filter((f) => /^[a-z0-9-]+\.png$/.test(f)) : []);
  app.get<{ Params: { name: string } }>('/blob/photos/:name', async (req, reply) => {
    if (!names.has(req.params.name)) return reply.code(404).send({ error: 'not found' });
    // The seed's pictures never change while the server runs: the browser may keep them.
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.readFileSync(path.join(PHOTOS, req.params.name)));
  });
}
