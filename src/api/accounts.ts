/*
 * Builds the bodies of the account requests, decodes their replies and ties each body to an
 * endpoint. A caller fills a request object and gives it to a service, whose path and header-set
 * number `HttpSession` turns into an HTTP request. The reply text goes into a list wrapper, whose
 * getter reads the record through its schema. The e-mail check is the one GET here and carries its
 * input in the path; the other services post the JSON that `toJson` yields.
 */
import type { z } from 'zod/mini';

import { AppLocalization } from '@/i18n/AppLocalization';

import { envelope, EnvelopeList, list, obj, record, statusOnly, text, whole } from './decode';
import type { HeaderSetNumber } from './headers';
import { LocationCoordinatesSchema } from './profiles';
import { type JsonMap, pathValue, RequestMapable } from './protocol';
import { CheckMailRequest, fixedPathService, RestService } from './service';

/**
 * Null stays in the body: `JSON.stringify` writes a null field as `null` but drops an undefined
 * one, so optional fields have to become null before they are sent.
 */
type Text = string | null;

// ---- Request objects: keys in wire order, every value a text or null.

export class SignInRequest extends RequestMapable {
  constructor(readonly init: { email: Text; password: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { email: this.init.email, password: this.init.password };
  }
}

export class GoogleLogInRequest extends RequestMapable {
  constructor(readonly init: { googleId: Text; token: Text; uid: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { google_id: this.init.googleId, token: this.init.token, uid: this.init.uid };
  }
}

export class FbLogInRequest extends RequestMapable {
  constructor(readonly init: { fbId: Text; fbToken: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { fb_id: this.init.fbId, fb_token: this.init.fbToken };
  }
}

/**
 * The social ids may be left out, but a caller must name `uid` and `token`, if only as null.
 */
export type SignUpInit = {
  name: Text;
  email: Text;
  password: Text;
  phone: Text;
  /** The UI language code unless given. */
  locale?: Text;
  countryId: Text;
  cityId: Text;
  fbId?: Text;
  fbToken?: Text;
  googleId?: Text;
  uid: Text;
  token: Text;
};

export class SignUpRequest extends RequestMapable {
  readonly locale: Text;
  constructor(readonly init: SignUpInit) {
    super();
    // An absent locale falls back to the UI language, while an explicit null is kept and sent as
    // null; `??` would replace both. The language is read once here, so a later switch does not
    // alter a request already built.
    this.locale = init.locale !== undefined ? init.locale : AppLocalization.myLocalUI.languageCode;
  }
  /**
   * Missing social ids become null, which keeps the same fourteen keys in the body for every kind
   * of sign-up. The last two go out as empty text whatever the caller gave.
   */
  toJson(): JsonMap {
    const i = this.init;
    return {
      name: i.name,
      email: i.email,
      password: i.password,
      phone: i.phone,
      locale: this.locale,
      country_id: i.countryId,
      city_id: i.cityId,
      fb_id: i.fbId ?? null,
      fb_token: i.fbToken ?? null,
      google_id: i.googleId ?? null,
      uid: i.uid,
      token: i.token,
      identifier: '',
      apple_token: '',
    };
  }
}

export class ResetPasswordRequest extends RequestMapable {
  /**
   * This `token` travels in the body, since the header set of the reset service has no
   * Authorization line.
   */
  constructor(readonly init: { phone: Text; password: Text; token: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { phone: this.init.phone, password: this.init.password, token: this.init.token };
  }
}

export class ChangePasswordRequest extends RequestMapable {
  constructor(readonly init: { password: Text; passwordConfirmation: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { password: this.init.password, password_confirmation: this.init.passwordConfirmation };
  }
}

export class ChangePhoneRequest extends RequestMapable {
  /**
   * The `token` here is part of the body and separate from the service's own token, which goes out
   * as the Bearer value; swapping them still compiles, as both are texts.
   */
  constructor(readonly init: { phone: Text; token: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { phone: this.init.phone, token: this.init.token };
  }
}

export class SaveTokenRequest extends RequestMapable {
  constructor(readonly init: { deviceToken: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { device_token: this.init.deviceToken };
  }
}

export class ChangeLanguageRequest extends RequestMapable {
  constructor(readonly init: { locale: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { locale: this.init.locale };
  }
}

export class ContactUsRequest extends RequestMapable {
  constructor(readonly init: { name: Text; email: Text; message: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { name: this.init.name, email: this.init.email, message: this.init.message };
  }
}

export class EditLocationRequest extends RequestMapable {
  constructor(readonly init: { lat: Text; lng: Text; address: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { lat: this.init.lat, lng: this.init.lng, address: this.init.address };
  }
}

export class EditProfileRequest extends RequestMapable {
  constructor(readonly init: { name: Text; countryId: Text; cityId: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { name: this.init.name, country_id: this.init.countryId, city_id: this.init.cityId };
  }
}

// ---- Reply records.

export const CheckMailBaseClassSchema = statusOnly();
/**
 * Derived from the schema, so the type follows when a field is added there.
 */
export type CheckMailBaseClass = z.output<typeof CheckMailBaseClassSchema>;

/** The reply of every request that answers only a status, not the e-mail check's alone. */
export class CheckMailList extends EnvelopeList<CheckMailBaseClass> {
  protected readonly schema = CheckMailBaseClassSchema;
  get checkMail(): CheckMailBaseClass {
    return this.read('checkMail');
  }
}

/** The account of the log-in replies; ids of country and city are texts here. */
export const UserSchema = record({
  id: whole(),
  name: text(),
  locale: text(),
  avatar: text(),
  phone: text(),
  email: text(),
  countryId: ['country_id', text()],
  cityId: ['city_id', text()],
  city: text(),
  country: text(),
  uid: text(),
  location: list(LocationCoordinatesSchema),
});
export type User = z.output<typeof UserSchema>;

/**
 * Where the wire name differs from the property, a pair gives the wire name first: `fb_token` is
 * read into `fbToken`.
 */
export const ResultsSignUpSchema = record({
  fbToken: ['fb_token', text()],
  fcmToken: ['fcm_token', text()],
  token: text(),
  user: obj(UserSchema),
});
export type ResultsSignUp = z.output<typeof ResultsSignUpSchema>;

export const SignUpBaseClassSchema = envelope(ResultsSignUpSchema);
export type SignUpBaseClass = z.output<typeof SignUpBaseClassSchema>;

/**
 * Also reads the replies of the password, Google and Facebook log-ins, so a change to its schema
 * touches those three as well as registration.
 */
export class SignUpList extends EnvelopeList<SignUpBaseClass> {
  protected readonly schema = SignUpBaseClassSchema;
  get signUp(): SignUpBaseClass {
    return this.read('signUp');
  }
}

export const ResultsChangePasswordSchema = record({ token: text() });
export type ResultsChangePassword = z.output<typeof ResultsChangePasswordSchema>;
export const ChangePasswordBaseClassSchema = envelope(ResultsChangePasswordSchema);
export type ChangePasswordBaseClass = z.output<typeof ChangePasswordBaseClassSchema>;

export class ChangePasswordList extends EnvelopeList<ChangePasswordBaseClass> {
  protected readonly schema = ChangePasswordBaseClassSchema;
  get changePassword(): ChangePasswordBaseClass {
    return this.read('changePassword');
  }
}

// ---- Services.

export class CheckMailService extends RestService<CheckMailRequest> {
  readonly method = 'GET';
  readonly headerSet = 3;
  email: Text;
  /**
   * The request may be left out because the service's input is `email`; an empty
   * `CheckMailRequest` then adds nothing to the query.
   */
  constructor(init: { request?: CheckMailRequest; email: Text }) {
    super(init.request ?? new CheckMailRequest());
    this.email = init.email;
  }
  /**
   * Computed on each read, so it follows a changed `email`. The key name matters beyond the
   * server: `loggableUrl` cuts the query from the console line when it finds `email=`, and under
   * another name the address would be logged.
   */
  get path(): string {
    return `check?email=${pathValue(this.email)}`;
  }
}

/**
 * Yields a base class for one path and header set, which leaves the services below without a body
 * of their own. The set decides whether the session token is sent: 1, 2 and 9 carry it, 5 and 8 do
 * not.
 */
const post = <R extends RequestMapable>(path: string, set: HeaderSetNumber) => fixedPathService<R>('POST', path, set);

export class SignInService extends post<SignInRequest>('login', 5) {}
export class GoogleLogInService extends post<GoogleLogInRequest>('google', 5) {}
export class FbLogInService extends post<FbLogInRequest>('facebook', 5) {}
export class SignUpService extends post<SignUpRequest>('register', 8) {}
export class ResetPasswordService extends post<ResetPasswordRequest>('reset', 8) {}
export class ChangePasswordService extends post<ChangePasswordRequest>('password', 2) {}
export class ChangePhoneService extends post<ChangePhoneRequest>('phone', 2) {}
/**
 * Reuses the e-mail check's request because it has no fields: the body is `{}`, and the account is
 * told by the Bearer token of set 9.
 */
export class SignOutService extends post<CheckMailRequest>('logout', 9) {}
export class SaveTokenService extends post<SaveTokenRequest>('save_token', 1) {}
export class ChangeLanguageService extends post<ChangeLanguageRequest>('locale', 2) {}
export class ContactUsService extends post<ContactUsRequest>('contact', 1) {}
export class EditLocationService extends post<EditLocationRequest>('location', 1) {}
export class EditProfileService extends post<EditProfileRequest>('edit', 1) {}
