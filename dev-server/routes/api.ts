import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type DevContext, keepLatest } from '../context';
import { cities, countries, currencies, valueLists } from '../fixtures/api';
import { KEPT_CONTACTS, NAME_MAX_CHARS, overLong, TEXT_MAX_CHARS } from '../limits';
import {
  type Account,
  type ApiState,
  apiState,
  bearerToken,
  hashPassword,
  input,
  openSession,
  passwordMatches,
  profileRecord,
  sessionAccount,
  status,
  text,
  UNKNOWN_ACCOUNT_HASH,
  userRecord,
} from './apiState';
import { type AuthState, authState } from './auth';
import { type OAuthState, oauthState } from './oauth';

// REST API stand-in of the account endpoints and the reference lists. Each row answers one
// endpoint with the reply shapes the app decodes; `session` rows answer code 401 without
// a live bearer token.

type In = Record<string, unknown>;
type Env = {
  s: ApiState;
  auth: AuthState;
  oauth: OAuthState;
  req: FastifyRequest;
  me: Account | undefined;
};
type Row = {
  method: 'GET' | 'POST';
  path: string;
  session?: boolean;
  /** Also served to a guest, who sends no token ("Bearer null" or none); a dead token is still refused. */
  guest?: boolean;
  handle: (i: In, env: Env) => unknown;
};

const isGuestToken = (req: FastifyRequest) => ['', 'null'].includes(bearerToken(req));

const lang = (v: unknown): 'en' | 'ar' => (v === 'ar' ? 'ar' : 'en');
const only = (code: number, message?: string) => ({ status: status(code, message) });

function signedIn(s: ApiState, auth: AuthState, a: Account) {
  // The backend's custom token: random, and known to the backend stand-in for this user.
  const customToken = `ct-${randomBytes(16).toString('hex')}`;
  if (a.uid) auth.customTokens.set(customToken, a.uid);
  return {
    status: status(200),
    results: {
      fb_token: customToken,
      fcm_token: a.deviceToken,
      token: openSession(s, a),
      user: userRecord(a),
    },
  };
}

/** A phone-code verification: the ID token the backend stand-in gave for that phone. */
function verifiedPhone(auth: AuthState, token: unknown, phone: unknown): { uid: string } | undefined {
  const v = typeof token === 'string' ? auth.idTokens.get(token) : undefined;
  return v && v.phone === phone ? v : undefined;
}

/**
 * Whether a backend ID token was issued for this very account: a token given for someone
 * else's account id must not open that account.
 */
function providerTokenFor(auth: AuthState, token: unknown, account: Account): boolean {
  const issued = typeof token === 'string' ? auth.idTokens.get(token) : undefined;
  return issued !== undefined && issued.uid === account.uid;
}

const rows: Row[] = [
  {
    method: 'GET',
    path: 'check',
    handle: (i, { s }) =>
      s.accounts.some((a) => a.email === text(i.email)) ? only(200) : only(300, 'No account for this e-mail'),
  },
  {
    method: 'POST',
    path: 'login',
    handle: (i, { s, auth }) => {
      const a = s.accounts.find((x) => x.email === text(i.email));
      const pw = text(i.password);
      // The same hashing whether the address has an account or not: the answer's time
      // must not tell which addresses are registered.
      const matches = passwordMatches(pw ?? '', a?.passwordHash ?? UNKNOWN_ACCOUNT_HASH);
      return a?.passwordHash && pw !== null && matches ? signedIn(s, auth, a) : only(5002, 'Wrong e-mail or password');
    },
  },
  {
    method: 'POST',
    path: 'google',
    handle: (i, { s, auth }) => {
      // The backend ID token must name this user; a linked account must be that user's.
      const idt = typeof i.token === 'string' ? auth.idTokens.get(i.token) : undefined;
      if (!idt || idt.uid !== i.uid) return only(5002, 'Invalid sign-in token');
      const a = s.accounts.find((x) => x.google_id !== null && x.google_id === text(i.google_id));
      if (!a) {
        // Sign-up with a Google id only for the user that signed in with that Google account.
        return idt.googleId !== null && idt.googleId === i.google_id
          ? only(310, 'Register first')
          : only(5002, 'Invalid sign-in token');
      }
      return providerTokenFor(auth, i.token, a) ? signedIn(s, auth, a) : only(5002, 'Invalid sign-in token');
    },
  },
  {
    method: 'POST',
    path: 'facebook',
    handle: (i, { s, auth, oauth }) => {
      // The access token must be one the Facebook stand-in issued for this very profile.
      const issued = typeof i.fb_token === 'string' ? oauth.accessTokens.get(i.fb_token) : undefined;
      if (issued?.provider !== 'facebook' || issued.account.id !== i.fb_id) return only(5002, 'Invalid sign-in token');
      const a = s.accounts.find((x) => x.fb_id !== null && x.fb_id === text(i.fb_id));
      return a ? signedIn(s, auth, a) : only(310, 'Register first');
    },
  },
  {
    method: 'POST',
    path: 'register',
    handle: (i, { s, auth, oauth }) => {
      const email = text(i.email);
      const password = text(i.password);
      const phone = text(i.phone);
      const googleId = text(i.google_id) || null;
      const fbId = text(i.fb_id) || null;
      // A Facebook user may have no address; everyone else signs up with one.
      if ((!email && !fbId) || !password || !text(i.name)) return only(5002, 'Name, e-mail and password are required');
      if (email && s.accounts.some((a) => a.email === email)) return only(5002, 'The e-mail is already registered');
      // The phone must have been proved with a code at the backend; the proof serves once.
      const phoneUid = phone === null ? undefined : auth.verifiedPhones.get(phone);
      if (phoneUid === undefined) return only(5002, 'The phone number is not verified');
      // A provider id is taken only with that provider's proof for this very user.
      if (googleId !== null) {
        const idt = typeof i.token === 'string' ? auth.idTokens.get(i.token) : undefined;
        if (!idt || idt.uid !== i.uid || idt.googleId !== googleId) return only(5002, 'Invalid sign-in token');
      }
      if (fbId !== null) {
        const issued = typeof i.fb_token === 'string' ? oauth.accessTokens.get(i.fb_token) : undefined;
        if (issued?.provider !== 'facebook' || issued.account.id !== fbId) return only(5002, 'Invalid sign-in token');
      }
      auth.verifiedPhones.delete(phone!);
      const verified = { uid: googleId !== null ? String(i.uid) : phoneUid };
      const a: Account = {
        id: s.nextId++,
        name: text(i.name),
        email,
        passwordHash: hashPassword(password),
        phone: text(i.phone),
        locale: text(i.locale),
        country_id: text(i.country_id),
        city_id: text(i.city_id),
        uid: verified.uid,
        google_id: googleId,
        fb_id: fbId,
        avatar: null,
        location: [],
        address: null,
        deviceToken: null,
      };
      s.accounts.push(a);
      return signedIn(s, auth, a);
    },
  },
  {
    method: 'POST',
    path: 'reset',
    handle: (i, { s, auth }) => {
      const a = s.accounts.find((x) => x.phone === text(i.phone));
      const password = text(i.password);
      if (!a || !password || !verifiedPhone(auth, i.token, i.phone)) return only(5002, 'The password cannot be reset');
      a.passwordHash = hashPassword(password);
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'password',
    session: true,
    handle: (i, { s, me, req }) => {
      const pw = text(i.password);
      if (!pw || pw !== i.password_confirmation) return only(5002, 'The passwords differ');
      me!.passwordHash = hashPassword(pw);
      s.sessions.delete(bearerToken(req));
      return { status: status(200), results: { token: openSession(s, me!) } };
    },
  },
  {
    method: 'POST',
    path: 'phone',
    session: true,
    handle: (i, { auth, me }) => {
      if (!verifiedPhone(auth, i.token, i.phone)) return only(5002, 'The phone number is not verified');
      me!.phone = text(i.phone);
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'logout',
    session: true,
    handle: (_i, { s, req }) => {
      s.sessions.delete(bearerToken(req));
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'save_token',
    // A guest's device gets pushes too, so the main screen sends its token for one as well;
    // an unknown token is still a dead session.
    handle: (i, { me, req }) => {
      if (me) me.deviceToken = text(i.device_token);
      else if (!['', 'null'].includes(bearerToken(req))) return only(401, 'Unauthenticated');
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'locale',
    session: true,
    handle: (i, { me }) => {
      if (i.locale !== 'en' && i.locale !== 'ar') return only(5002, 'Unknown language');
      me!.locale = i.locale;
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'contact',
    session: true,
    guest: true,
    handle: (i, { s }) => {
      const long = overLong(i, ['name', 'email'], NAME_MAX_CHARS) ?? overLong(i, ['message'], TEXT_MAX_CHARS);
      if (long) return only(5002, `The ${long} is too long`);
      keepLatest(s.contacts, KEPT_CONTACTS, { name: i.name, email: i.email, message: i.message });
      return only(200);
    },
  },
  {
    method: 'POST',
    path: 'location',
    session: true,
    handle: (i, { me }) => {
      const lat = text(i.lat);
      const lng = text(i.lng);
      if (lat === null || lng === null) return only(5002, 'A position is required');
      me!.location = [{ lat, lng }];
      me!.address = text(i.address);
      return { status: status(200), results: profileRecord(me!) };
    },
  },
  {
    method: 'GET',
    path: 'list/countries',
    handle: (i) => ({
      status: status(200),
      results: countries.map((c) => ({ id: c.id, name: c.name[lang(i.locale)], icon: c.icon })),
    }),
  },
  {
    method: 'GET',
    path: 'list/cities',
    handle: (i) => ({
      status: status(200),
      results: cities
        .filter((c) => String(c.country_id) === i.country_id)
        .map((c) => ({ id: c.id, name: c.name[lang(i.locale)], country_id: c.country_id })),
    }),
  },
  {
    method: 'GET',
    path: 'list/currencies',
    handle: (_i, { req }) => ({
      status: status(200),
      results: currencies.map((c) => ({ id: c.id, name: c.name[lang(req.headers.locale)] })),
    }),
  },
  {
    method: 'GET',
    path: 'list/values',
    handle: (i, { req }) => {
      // Own names only: "__proto__" or "toString" name no list.
      const name = String(i.list);
      const values = Object.hasOwn(valueLists, name) ? valueLists[name] : undefined;
      if (!values) return only(404, 'No such list');
      const l = lang(i.locale ?? req.headers.locale);
      return {
        status: status(200),
        results: values.map((v) => ({ id: v.id, name: v.name[l], icon: v.icon })),
      };
    },
  },
];

/** The profile edit without a photo; the multipart form of "edit" is in the uploads stand-in. */
export function editProfile(account: Account, i: In) {
  account.name = text(i.name) ?? account.name;
  account.country_id = text(i.country_id) ?? account.country_id;
  account.city_id = text(i.city_id) ?? account.city_id;
  return { status: status(200), results: profileRecord(account) };
}

export function registerApi(app: FastifyInstance, ctx: DevContext): void {
  const s = apiState(ctx);
  const auth = authState(ctx);
  const oauth = oauthState(ctx);
  for (const row of rows) {
    app.route({
      method: row.method,
      url: `/api/${row.path}`,
      handler: async (req) => {
        const me = sessionAccount(s, req);
        if (row.session && !me && !(row.guest && isGuestToken(req))) return only(401, 'Unauthenticated');
        return row.handle(input(req), { s, auth, oauth, req, me });
      },
    });
  }
  if (ctx.test) {
    app.get('/__test/api/state', async () => ({
      uploads: s.uploads,
      messages: s.messages,
      contacts: s.contacts,
      accounts: s.accounts.map(({ passwordHash: _omit, ...rest }) => rest),
    }));
  }
}
