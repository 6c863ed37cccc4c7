/*
 * Describes the replies of the establishment endpoints as schemas and derives a static type from
 * each. A field is either a rule, when the property has the same name as the key in the JSON, or a
 * pair of the JSON key and the rule. Small records are built first, then nested in lists or pages,
 * and finally wrapped with a status into the schemas that the response wrappers decode with. The
 * constants are evaluated from top to bottom, so a schema must stand above the ones that use it.
 */
import { z } from 'zod/mini';

import { anyJson, envelope, list, obj, record, requiredList, StatusSchema, text, whole } from './decode';
import { HomePostDataSchema, pageCore } from './postCards';
import { FieldsPostEditSchema, GeneralPostEditSchema, TypePostEditSchema } from './postRecords';

// Establishment cards, the profile and its tabs, the user's own list and the details
// the edit form is built from.

/** One card of the establishment list (not the reference file's wrapper of that name). */
export const EstablishmentListSchema = record({
  id: ['_id', text()],
  about: text(),
  email: text(),
  phone: text(),
  mainPhoto: ['main_photo', text()],
  coverPhoto: ['cover_photo', text()],
  title: text(),
  countryCode: ['country_code', text()],
  location: text(),
  rating: text(),
  distance: text(),
  type: text(),
});
/**
 * Derived from the schema's output, so a field added or changed above reaches the type by itself;
 * the same holds for each type below.
 */
export type EstablishmentList = z.output<typeof EstablishmentListSchema>;

/**
 * pageCore puts the card into the common paging shape. Reviews and posts further down use it with
 * their own rows.
 */
export const ResultsListEstablishmentSchema = record(pageCore(EstablishmentListSchema));
export type ResultsListEstablishment = z.output<typeof ResultsListEstablishmentSchema>;

export const GeneralViewProfileSchema = record({
  id: whole(),
  fieldId: ['field_id', whole()],
  icon: text(),
  order: whole(),
  displayName: ['display_name', text()],
  value: text(),
  valueIcon: ['value_icon', text()],
});
/**
 * The rows of `general` in the profile below.
 */
export type GeneralViewProfile = z.output<typeof GeneralViewProfileSchema>;

export const ResultsCreateEstablishmentSchema = record({
  id: ['_id', text()],
  typeId: ['type_id', text()],
  /** [longitude, latitude]; a profile without a position is unusable. */
  coordinates: requiredList(z.number()),
  about: text(),
  location: text(),
  isOwner: ['is_owner', whole()],
  email: text(),
  phone: text(),
  countryCode: ['country_code', text()],
  mainPhoto: ['main_photo', text()],
  coverPhoto: ['cover_photo', text()],
  type: text(),
  typeIcon: ['type_icon', text()],
  publishDate: ['publish_date', text()],
  distance: text(),
  uid: text(),
  title: text(),
  general: list(GeneralViewProfileSchema),
  rating: text(),
});
/**
 * `typeId` and `rating` are text, "61" for example, while `isOwner` is a whole number, 0 for a
 * visitor; comparisons must use the matching type.
 */
export type ResultsCreateEstablishment = z.output<typeof ResultsCreateEstablishmentSchema>;

/**
 * A single review's rating is a whole number, unlike the text rating of the cards and the profile.
 */
export const DataReviewsSchema = record({
  id: whole(),
  rating: whole(),
  comment: text(),
  createdAt: ['created_at', text()],
  avatar: text(),
  reviewer: text(),
  author: whole(),
});
export type DataReviews = z.output<typeof DataReviewsSchema>;

export const ResultsReviewsSchema = record(pageCore(DataReviewsSchema));
export type ResultsReviews = z.output<typeof ResultsReviewsSchema>;

/**
 * The posts tab shows the home feed's cards, so a change to that card's schema also changes this
 * page.
 */
export const ResultsEstPostsSchema = record(pageCore(HomePostDataSchema));
export type ResultsEstPosts = z.output<typeof ResultsEstPostsSchema>;

export const ResultsMyEstablishmentSchema = record({
  id: ['_id', text()],
  mainPhoto: ['main_photo', text()],
  title: text(),
  location: text(),
  rating: text(),
  distance: text(),
  phone: text(),
  type: text(),
  publishDate: ['publish_date', text()],
  typeColor: ['type_color', text()],
});
export type ResultsMyEstablishment = z.output<typeof ResultsMyEstablishmentSchema>;

/**
 * Several fields differ from the profile: the key is `id`, not `_id`, and `title` is a list of
 * integers, not text. `additional` takes any JSON, so whoever reads it must check its shape first.
 */
export const ResultsDetailsEstEditSchema = record({
  id: text(),
  types: obj(TypePostEditSchema),
  fields: list(FieldsPostEditSchema),
  about: text(),
  estLocation: ['est_location', list(z.number())],
  normalPhotos: ['normal_photos', list(z.string())],
  coverPhoto: ['cover_photo', text()],
  days: list(z.string()),
  email: text(),
  phone: text(),
  countryCode: ['country_code', text()],
  mainPhoto: ['main_photo', text()],
  title: requiredList(z.int()),
  location: text(),
  /** Phone field first, e-mail field second. */
  comm: requiredList(z.int()),
  general: list(GeneralPostEditSchema),
  additional: anyJson(),
});
export type ResultsDetailsEstEdit = z.output<typeof ResultsDetailsEstEditSchema>;

/**
 * From here on the full replies: each envelope pairs the status with one of the results above.
 */
export const EstablishmentListBaseClassSchema = envelope(ResultsListEstablishmentSchema);
export type EstablishmentListBaseClass = z.output<typeof EstablishmentListBaseClassSchema>;
export const CreateEstablishmentBaseClassSchema = envelope(ResultsCreateEstablishmentSchema);
export type CreateEstablishmentBaseClass = z.output<typeof CreateEstablishmentBaseClassSchema>;
export const DetailsEstEditBaseClassSchema = envelope(ResultsDetailsEstEditSchema);
export type DetailsEstEditBaseClass = z.output<typeof DetailsEstEditBaseClassSchema>;
/** The photos tab is useless without its list, so `results` must be there (it may be empty). */
export const EstablishmentProfilePhotosSchema = record({
  status: obj(StatusSchema),
  results: z.array(z.string()),
});
export type EstablishmentProfilePhotos = z.output<typeof EstablishmentProfilePhotosSchema>;
export const EstablishmentProfileReviewsBaseClassSchema = envelope(ResultsReviewsSchema);
export type EstablishmentProfileReviewsBaseClass = z.output<typeof EstablishmentProfileReviewsBaseClassSchema>;
export const EstablishmentProfilePostsBaseClassSchema = envelope(ResultsEstPostsSchema);
export type EstablishmentProfilePostsBaseClass = z.output<typeof EstablishmentProfilePostsBaseClassSchema>;
/**
 * Here `results` is a plain array of cards with no paging around it, so there is no current or
 * last page to read.
 */
export const MyEstablishmentBaseClassSchema = envelope(z.array(ResultsMyEstablishmentSchema));
export type MyEstablishmentBaseClass = z.output<typeof MyEstablishmentBaseClassSchema>;
