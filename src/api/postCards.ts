/*
 * Turns the replies that carry lists of posts into typed records. One card record serves the home
 * lists, the paged lists and the plain list, while claimed posts have a smaller record of their
 * own. Each results shape is then wrapped by envelope to form the full reply. The types are
 * derived from the schemas, so a field is changed in the schema and the type follows.
 */
import { z } from 'zod/mini';

import { anyText, envelope, list, record, text, whole } from './decode';

// The post card every list shows, and the paged results shape of every paged list.

export const HomePostDataSchema = record({
  id: ['_id', text()],
  rewardCurr: ['reward_curr', text()],
  reward: text(),
  location: text(),
  premium: text(),
  // The server sends the state code as a number or a text; the screens compare texts.
  statusId: ['status_id', anyText()],
  refCode: ['ref_code', text()],
  mainPhoto: ['main_photo', text()],
  category: text(),
  type: text(),
  typeColor: ['type_color', text()],
  publishDate: ['publish_date', text()],
  distance: text(),
  title: text(),
  score: text(),
});
export type HomePostData = z.output<typeof HomePostDataSchema>;

/** The page keys every paged record reads; each record adds the ones it needs. */
export const pageCore = <T extends z.ZodMiniType>(item: T) =>
  ({
    currentPage: ['current_page', whole()],
    data: list(item),
    lastPage: ['last_page', whole()],
    total: whole(),
  }) as const;

/**
 * The home results hold two lists of the same card and no page keys, so there is no further page
 * to ask for.
 */
export const ResultsHomePostsSchema = record({
  normal: list(HomePostDataSchema),
  premium: list(HomePostDataSchema),
});
export type ResultsHomePosts = z.output<typeof ResultsHomePostsSchema>;

/**
 * The shared page keys are spread in first. A key of the same name added below them would silently
 * replace the shared one.
 */
export const ResultsSeeAllPostsSchema = record({
  ...pageCore(HomePostDataSchema),
  from: whole(),
  path: text(),
  perPage: ['per_page', whole()],
  to: whole(),
});
export type ResultsSeeAllPosts = z.output<typeof ResultsSeeAllPostsSchema>;

export const ResultsFilterSchema = record({ ...pageCore(HomePostDataSchema), from: whole() });
export type ResultsFilter = z.output<typeof ResultsFilterSchema>;

/**
 * Has every field of ResultsSeeAllPosts plus the three page URLs, so a value of this type fits
 * wherever that one is expected. ResultsFilter does not, as it lacks path, perPage and to.
 */
export const ResultsSchema = record({
  ...pageCore(HomePostDataSchema),
  firstPageUrl: ['first_page_url', text()],
  from: whole(),
  lastPageUrl: ['last_page_url', text()],
  nextPageUrl: ['next_page_url', text()],
  path: text(),
  perPage: ['per_page', whole()],
  prevPageUrl: ['prev_page_url', text()],
  to: whole(),
});
export type Results = z.output<typeof ResultsSchema>;

/**
 * Holds an id and a title only, so it cannot stand in for a card.
 */
export const ResultsClaimedPostsSchema = record({ id: ['_id', text()], title: text() });
export type ResultsClaimedPosts = z.output<typeof ResultsClaimedPostsSchema>;

export const HomePostsBaseClassSchema = envelope(ResultsHomePostsSchema);
export type HomePostsBaseClass = z.output<typeof HomePostsBaseClassSchema>;
export const HomeAllBaseClassSchema = envelope(ResultsSeeAllPostsSchema);
export type HomeAllBaseClass = z.output<typeof HomeAllBaseClassSchema>;
export const FilterBaseClassSchema = envelope(ResultsFilterSchema);
export type FilterBaseClass = z.output<typeof FilterBaseClassSchema>;
export const MyPostsBaseClassSchema = envelope(ResultsSchema);
export type MyPostsBaseClass = z.output<typeof MyPostsBaseClassSchema>;
/**
 * Here the results are the array itself, with no page object around it: code written for the paged
 * lists would find no data or lastPage.
 */
export const PostsBaseClassSchema = envelope(z.array(HomePostDataSchema));
export type PostsBaseClass = z.output<typeof PostsBaseClassSchema>;
export const ClaimedPostsBaseClassSchema = envelope(z.array(ResultsClaimedPostsSchema));
export type ClaimedPostsBaseClass = z.output<typeof ClaimedPostsBaseClassSchema>;
