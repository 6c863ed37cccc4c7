// What the stand-ins take from one request and keep between requests. They run on the
// developer's own machine until it restarts, so every store that outside input fills has a
// bound, and every text a real service would cap is capped here, with the API's refusal.

/** A chat text, a comment, a review and a contact message: the review form's own limit. */
export const TEXT_MAX_CHARS = 8_000;
/** A person's name or e-mail address as a form sends it. */
export const NAME_MAX_CHARS = 200;
/** A picture's link in a chat message. */
export const LINK_MAX_CHARS = 2_048;
/** The comments reply lists every comment of a post, so a post takes only so many. */
export const COMMENTS_PER_POST = 500;

/** Contact messages, upload records and delivered chat messages kept for the test hooks. */
export const KEPT_CONTACTS = 100;
export const KEPT_UPLOAD_RECORDS = 1_000;
export const KEPT_MESSAGES = 1_000;

/** Uploaded pictures that no post, establishment or avatar shows: the oldest go past these. */
export const LOOSE_PHOTOS = 100;
export const LOOSE_PHOTO_BYTES = 100 * 1024 * 1024;

/** The first key of `values` whose text is longer than `max`, if any. */
export function overLong(values: Record<string, unknown>, keys: string[], max: number) {
  return keys.find((k) => typeof values[k] === 'string' && (values[k] as string).length > max);
}
