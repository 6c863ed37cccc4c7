/*
 * Defines the records for a single post, in one shape for viewing and another for editing, and for
 * what the map shows. Small records are built first and nested into the larger ones, and at the
 * end envelope wraps each results shape into a full reply. The view and edit shapes reuse several
 * names with different types, so a value of one cannot be passed as the other. Types are derived
 * from the schemas and change along with them.
 */
import { z } from 'zod/mini';

import { anyJson, anyText, bool, envelope, list, nullOnly, obj, record, requiredList, text, whole } from './decode';

// One post in full (view, create, edit, publish), the post as its owner edits it, and
// the map's pins and pin cards.

const texts = () => list(z.string());
/** [longitude, latitude]. */
const coordinates = () => list(z.number());

export const CharacteristicsSchema = record({ id: text(), value: text(), name: text() });
export type Characteristics = z.output<typeof CharacteristicsSchema>;

export const CommentsSchema = record({
  id: whole(),
  message: text(),
  createdAt: ['created_at', text()],
  avatar: text(),
  reviewer: text(),
  author: whole(),
});
export type Comments = z.output<typeof CommentsSchema>;

export const GeneralPostSchema = record({
  icon: text(),
  displayName: ['display_name', text()],
  value: text(),
  valueIcon: ['value_icon', text()],
});
export type GeneralPost = z.output<typeof GeneralPostSchema>;

export const UserSchema = record({
  // A user's or an establishment's id, by `redirect`; kept as it came.
  id: anyJson(),
  name: text(),
  avatar: text(),
  phone: text(),
  email: text(),
  uid: text(),
  rating: text(),
  redirect: whole(),
});
export type User = z.output<typeof UserSchema>;

/**
 * The post as shown to a reader. The button fields, favorite and isOwner are read as whole numbers
 * while price is a boolean, so a test such as isOwner === true can never hold. The type is a text
 * here, with its icon in a separate field, whereas the edit record nests a whole object under that
 * name.
 */
export const ResultsCreatePostSchema = record({
  id: ['_id', text()],
  title: text(),
  claimButton: ['claim_button', whole()],
  foundButton: ['found_button', whole()],
  helpButton: ['help_button', whole()],
  adoptButton: ['adopt_button', whole()],
  premium: text(),
  favorite: whole(),
  price: bool(),
  isOwner: ['is_owner', whole()],
  statusId: ['status_id', text()],
  rewardCurr: ['reward_curr', text()],
  characteristics: list(CharacteristicsSchema),
  reward: text(),
  coordinates: coordinates(),
  comments: list(CommentsSchema),
  additional: text(),
  refCode: ['ref_code', text()],
  location: text(),
  classifications: texts(),
  seen: whole(),
  mainPhoto: ['main_photo', text()],
  normalPhotos: ['normal_photos', texts()],
  category: text(),
  type: text(),
  status: text(),
  typeIcon: ['type_icon', text()],
  publishDate: ['publish_date', text()],
  distance: text(),
  general: list(GeneralPostSchema),
  user: obj(UserSchema),
});
export type ResultsCreatePost = z.output<typeof ResultsCreatePostSchema>;

/**
 * The id has to be a whole number, unlike the ids of ResultsDynamic in the drop-down lists, which
 * may also be texts. Code that handles both kinds of value must not assume one id type.
 */
export const ValuesPostEditSchema = record({
  id: whole(),
  name: text(),
  nameAr: ['name_ar', text()],
});
export type ValuesPostEdit = z.output<typeof ValuesPostEditSchema>;

/**
 * One input of the edit form. The entries read with anyJson keep whatever JSON value came, so
 * dateValue, apiCategory, apiLang and apiParameter need a type check before use. The type is a
 * whole number, not a name.
 */
export const FieldsPostEditSchema = record({
  id: whole(),
  value: text(),
  name: text(),
  displayName: ['display_name', text()],
  type: whole(),
  hint: text(),
  dateValue: ['date_value', anyJson()],
  unit: text(),
  required: bool(),
  apiCall: ['api_call', text()],
  apiCategory: ['api_category', anyJson()],
  apiLang: ['api_lang', anyJson()],
  apiParameter: ['api_parameter', anyJson()],
  apiParamValue: ['api_param_value', text()],
  displayNameAr: ['display_name_ar', text()],
  values: list(ValuesPostEditSchema),
});
export type FieldsPostEdit = z.output<typeof FieldsPostEditSchema>;

/**
 * Despite their names, firstDate and lastDate are whole numbers and not date texts such as
 * publishDate, so they must not be handed to code that parses dates.
 */
export const CalcFieldsPostEditSchema = record({
  id: whole(),
  name: text(),
  displayName: ['display_name', text()],
  displayNameAr: ['display_name_ar', text()],
  firstDate: ['first_date', whole()],
  lastDate: ['last_date', whole()],
});
export type CalcFieldsPostEdit = z.output<typeof CalcFieldsPostEditSchema>;

export const GeneralPostEditSchema = record({ id: whole(), icon: text() });
export type GeneralPostEdit = z.output<typeof GeneralPostEditSchema>;

/**
 * Lacks the name that Characteristics has, so a label to show has to come from somewhere else.
 */
export const CharacteristicsPostEditSchema = record({ id: text(), value: text() });
export type CharacteristicsPostEdit = z.output<typeof CharacteristicsPostEditSchema>;

/**
 * Describes the post's type and not the post: title and location are lists of integers here, and
 * reward is a boolean, while the post itself has texts under all three names. Mixing up the two
 * levels of the edit record gives values of the wrong kind.
 */
export const TypePostEditSchema = record({
  id: whole(),
  name: text(),
  icon: text(),
  color: text(),
  reward: bool(),
  additional: whole(),
  titleAge: ['title_age', text()],
  titleSentence: ['title_sentence', text()],
  price: bool(),
  title: requiredList(z.int()),
  location: requiredList(z.int()),
  general: list(GeneralPostEditSchema),
  calcFields: ['calc_fields', list(CalcFieldsPostEditSchema)],
});
export type TypePostEdit = z.output<typeof TypePostEditSchema>;

/**
 * The post as its owner edits it. The general entries and the price sit one level down, under
 * type, where the view record has them at the top. The categoryId and additional values are kept
 * as they came, so their type has to be checked before they are compared or shown.
 */
export const ResultsDetailsPostEditSchema = record({
  id: ['_id', text()],
  categoryId: ['category_id', anyJson()],
  typeId: ['type_id', text()],
  rewardCurr: ['reward_curr', text()],
  rewardCurrency: ['reward_currency', text()],
  reward: text(),
  coordinates: coordinates(),
  fields: list(FieldsPostEditSchema),
  additional: anyJson(),
  location: text(),
  classifications: texts(),
  characteristics: list(CharacteristicsPostEditSchema),
  seen: whole(),
  premium: text(),
  mainPhoto: ['main_photo', text()],
  normalPhotos: ['normal_photos', texts()],
  establishmentId: ['establishment_id', text()],
  type: obj(TypePostEditSchema),
});
export type ResultsDetailsPostEdit = z.output<typeof ResultsDetailsPostEditSchema>;

// ---- Map pins.

const pinCore = {
  id: ['_id', anyText()],
  typeId: ['type_id', anyText()],
  coordinates: requiredList(z.number()),
  typeColor: ['type_color', text()],
  icon: text(),
} as const;

/**
 * Adds the category to the shared pin fields. The ids are read with anyText, so they are to be
 * compared as texts: '12', not 12.
 */
export const PinsPostsSchema = record({ ...pinCore, categoryId: ['category_id', anyText()] });
export type PinsPosts = z.output<typeof PinsPostsSchema>;
export const PinsEstablishmentsSchema = record(pinCore);
export type PinsEstablishments = z.output<typeof PinsEstablishmentsSchema>;

/**
 * Posts and establishments stay in separate lists. The pins look alike except that an
 * establishment has no categoryId, so once the lists are merged little else tells the two apart.
 */
export const ResultsPinsMapViewSchema = record({
  posts: list(PinsPostsSchema),
  establishments: list(PinsEstablishmentsSchema),
});
export type ResultsPinsMapView = z.output<typeof ResultsPinsMapViewSchema>;

/**
 * Nearly the list card again, but statusId is kept as it came, whereas the list card turns it into
 * a text. Code shared by both has to convert it first, since the number 3 is not equal to the text
 * '3'. There is also no score, so this record does not fit where a HomePostData is expected.
 */
export const ResultsPostItemMapSchema = record({
  id: ['_id', text()],
  categoryId: ['category_id', text()],
  typeId: ['type_id', text()],
  rewardCurr: ['reward_curr', text()],
  reward: text(),
  location: text(),
  premium: text(),
  statusId: ['status_id', anyJson()],
  refCode: ['ref_code', text()],
  mainPhoto: ['main_photo', text()],
  category: text(),
  type: text(),
  typeColor: ['type_color', text()],
  publishDate: ['publish_date', text()],
  distance: text(),
  title: text(),
});
export type ResultsPostItemMap = z.output<typeof ResultsPostItemMapSchema>;

/**
 * The card of an establishment's pin. The category can only be null here, so it gives nothing to
 * show or filter by; type is the text to use. Opening days are a list of texts.
 */
export const ResultsEstablishMapViewItemSchema = record({
  id: ['_id', text()],
  typeId: ['type_id', text()],
  email: text(),
  phone: text(),
  about: text(),
  days: requiredList(z.string()),
  mainPhoto: ['main_photo', text()],
  coverPhoto: ['cover_photo', text()],
  category: nullOnly(),
  type: text(),
  typeColor: ['type_color', text()],
  publishDate: ['publish_date', text()],
  rewardCurr: ['reward_curr', text()],
  distance: text(),
  location: text(),
  title: text(),
  refCode: ['ref_code', text()],
});
export type ResultsEstablishMapViewItem = z.output<typeof ResultsEstablishMapViewItemSchema>;

export const CreatePostBaseClassSchema = envelope(ResultsCreatePostSchema);
export type CreatePostBaseClass = z.output<typeof CreatePostBaseClassSchema>;
export const DetailsPostEditBaseClassSchema = envelope(ResultsDetailsPostEditSchema);
export type DetailsPostEditBaseClass = z.output<typeof DetailsPostEditBaseClassSchema>;
export const MapViewBaseClassSchema = envelope(ResultsPinsMapViewSchema);
export type MapViewBaseClass = z.output<typeof MapViewBaseClassSchema>;
export const PostMapViewBaseClassSchema = envelope(ResultsPostItemMapSchema);
export type PostMapViewBaseClass = z.output<typeof PostMapViewBaseClassSchema>;
export const EstablishMapViewBaseClassSchema = envelope(ResultsEstablishMapViewItemSchema);
export type EstablishMapViewBaseClass = z.output<typeof EstablishMapViewBaseClassSchema>;
export const CommentsBaseClassSchema = envelope(z.array(CommentsSchema));
export type CommentsBaseClass = z.output<typeof CommentsBaseClassSchema>;
/**
 * The same shape as CommentsBaseClass: the results are an array of comments, not a single comment
 * object, so one function can take either reply.
 */
export const AddCommentBaseClassSchema = envelope(z.array(CommentsSchema));
export type AddCommentBaseClass = z.output<typeof AddCommentBaseClassSchema>;
