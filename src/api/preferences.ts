/*
 * Decodes the replies for preferences, notifications and social links, and builds the bodies that
 * request or change them. A received category list goes through categoryChoices to become check
 * boxes, and their states go back through SetPreferencesRequest as bare flags. No name or id
 * accompanies those flags, so the received order has to survive from reply to request. Schemas
 * define the shapes, the wrappers expose the decoded replies, and the services at the end name the
 * endpoints.
 */
import { z } from 'zod/mini';

import { envelope, EnvelopeList, list, obj, record, text, whole } from './decode';
import { type JsonMap, RequestMapable } from './protocol';
import { CheckMailRequest, fixedPathService, SocialLinksRequest } from './service';

// The server-side preferences, the notifications list grouped by time, and the
// operators' social links.

export const ListUnitesSchema = record({ id: whole(), name: text() });
/**
 * One id and name pair serves distance, weight, height and currency, both for the user's current
 * unit and for the entries to choose from.
 */
export type ListUnites = z.output<typeof ListUnitesSchema>;

/** The first entry of a list is the group: its `value` 1 means every category is chosen. */
export const NotificationCategoriesSchema = record({ value: whole(), name: text() });
export type NotificationCategories = z.output<typeof NotificationCategoriesSchema>;

/**
 * An array entry gives the reply's key first and its decoder second. The switches are kept as
 * text, so test them with switchOn: the text "0" is truthy in JavaScript and a plain condition
 * would read it as on.
 */
export const PreferencesDataBaseClassSchema = record({
  receiveNotifications: ['receive_notifications', text()],
  countryNotifications: ['country_notifications', text()],
  cityNotifications: ['city_notifications', text()],
  distanceUnit: ['distance_unit', obj(ListUnitesSchema)],
  weightUnit: ['weight_unit', obj(ListUnitesSchema)],
  heightUnit: ['height_unit', obj(ListUnitesSchema)],
  currencyUnit: ['currency_unit', obj(ListUnitesSchema)],
  countryFilter: ['country_filter', text()],
  cityFilter: ['city_filter', text()],
});
export type PreferencesDataBaseClass = z.output<typeof PreferencesDataBaseClassSchema>;

/**
 * Brings the user's current settings together with the lists they are chosen from. Both category
 * lists still contain their group entry here; categoryChoices takes it off.
 */
export const ResultsPreferencesSchema = record({
  preferences: obj(PreferencesDataBaseClassSchema),
  notificationCategories: ['notification_categories', list(NotificationCategoriesSchema)],
  filterCategories: ['filter_categories', list(NotificationCategoriesSchema)],
  currencies: list(ListUnitesSchema),
  distanceUnits: ['distance_units', list(ListUnitesSchema)],
  heightUnits: ['height_units', list(ListUnitesSchema)],
  weightUnits: ['weight_units', list(ListUnitesSchema)],
});
export type ResultsPreferences = z.output<typeof ResultsPreferencesSchema>;
export const PreferencesBaseClassSchema = envelope(ResultsPreferencesSchema);
export type PreferencesBaseClass = z.output<typeof PreferencesBaseClassSchema>;

/** A stored switch: only "0" is off; a missing value reads as on. */
export const switchOn = (value: string | null): boolean => value !== '0';

/**
 * The check boxes of one received category list: every entry after the group entry,
 * checked when its value is 1 or when the group entry's is.
 */
export function categoryChoices(
  entries: readonly NotificationCategories[] | null,
): { name: string | null; checked: boolean }[] {
  // This test must come before entries[0], because the "!" there is not checked at run time and an
  // empty list would make the value read throw.
  if (!entries || entries.length === 0) return [];
  const all = entries[0]!.value === 1;
  // Values 0, 1, 0 give two boxes, checked and unchecked; values 1, 0, 0 give two checked boxes.
  // Box 0 is received entry 1, a shift to remember when matching boxes to entries.
  return entries.slice(1).map((e) => ({ name: e.name, checked: all || e.value === 1 }));
}

/**
 * Holds switches and category states only, so units and currency cannot be changed through this
 * request.
 */
export type SetPreferencesInit = {
  receiveNotifications: boolean;
  countryNotifications: boolean;
  cityNotifications: boolean;
  countryFilter: boolean;
  cityFilter: boolean;
  /** One per received entry after the group entry, in the received order. */
  filterCategories: readonly boolean[];
  /**
   * Follows the same rule for its own list: four received entries, group included, need three
   * booleans here.
   */
  notificationCategories: readonly boolean[];
};

/**
 * Reverses switchOn: false becomes "0", which switchOn reads as off. It takes one parameter, so
 * map can call it directly and the index that map also passes is ignored.
 */
const flag = (on: boolean) => (on ? '1' : '0');

/** Body of `preferences/edit`: every key, always, in this order. */
export class SetPreferencesRequest extends RequestMapable {
  constructor(readonly init: SetPreferencesInit) {
    super();
  }
  toJson(): JsonMap {
    const i = this.init;
    // The states [true, false] are sent as ["1", "0"]. Position is the only link to a category, so
    // sorting or filtering the boxes before this point would set the wrong ones.
    return {
      receive_notifications: flag(i.receiveNotifications),
      country_notifications: flag(i.countryNotifications),
      city_notifications: flag(i.cityNotifications),
      country_filter: flag(i.countryFilter),
      city_filter: flag(i.cityFilter),
      filter_categories: i.filterCategories.map(flag),
      notification_categories: i.notificationCategories.map(flag),
    };
  }
}

/** Body of `notifications/paginated`: the page as decimal text. */
export class NotificationListRequest extends RequestMapable {
  constructor(readonly init: { page: string | null }) {
    super();
  }
  toJson(): JsonMap {
    // A null page stays in the map as a null value; the key is not left out.
    return { page: this.init.page };
  }
}

/**
 * Describes a single notification, despite its name; group() builds the arrays of them.
 */
export const TimeGroupSchema = record({
  message: text(),
  read: text(),
  user: text(),
  postId: ['post_id', text()],
  sender: text(),
  title: text(),
  type: text(),
  createdAt: ['created_at', text()],
  updatedAt: ['updated_at', text()],
  userAvatar: ['user_avatar', text()],
});
export type TimeGroup = z.output<typeof TimeGroupSchema>;

/** Unlike other lists, a missing time group is an empty one: the screen shows all four. */
const group = () =>
  z.pipe(
    z.nullish(z.array(TimeGroupSchema)),
    z.transform((v) => v ?? []),
  );

export const ResultsNotificationListSchema = record({
  yesterday: group(),
  today: group(),
  earlier: group(),
  week: group(),
});
export type ResultsNotificationList = z.output<typeof ResultsNotificationListSchema>;

/**
 * A page holds four separate lists, not one flat list, so adding a further page to those already
 * loaded means joining them list by list. The page numbers sit beside data, not inside it.
 */
export const ResultsNotificationSchema = record({
  data: obj(ResultsNotificationListSchema),
  currentPage: ['current_page', whole()],
  lastPage: ['last_page', whole()],
  total: whole(),
});
export type ResultsNotification = z.output<typeof ResultsNotificationSchema>;
export const NotificationListBaseClassSchema = envelope(ResultsNotificationSchema);
export type NotificationListBaseClass = z.output<typeof NotificationListBaseClassSchema>;

export const ResultsSocialLinksSchema = record({ id: whole(), platform: text(), link: text() });
export type ResultsSocialLinks = z.output<typeof ResultsSocialLinksSchema>;
/**
 * The results are an array themselves, while the other two envelopes here hold a record.
 */
export const SocialLinksBaseClassSchema = envelope(z.array(ResultsSocialLinksSchema));
export type SocialLinksBaseClass = z.output<typeof SocialLinksBaseClassSchema>;

export class GetPrefList extends EnvelopeList<PreferencesBaseClass> {
  protected readonly schema = PreferencesBaseClassSchema;
  get myPref(): PreferencesBaseClass {
    return this.read('myPref');
  }
}

export class NotificationListList extends EnvelopeList<NotificationListBaseClass> {
  protected readonly schema = NotificationListBaseClassSchema;
  get notificationList(): NotificationListBaseClass {
    return this.read('notificationList');
  }
}

export class SocialLinksList extends EnvelopeList<SocialLinksBaseClass> {
  protected readonly schema = SocialLinksBaseClassSchema;
  get socialLinks(): SocialLinksBaseClass {
    return this.read('socialLinks');
  }
}

export class GetPreferencesService extends fixedPathService<CheckMailRequest>('GET', 'preferences/user', 1) {}
/**
 * The body covers every switch and category state, so a caller changing one of them must fill in
 * the current values of the rest.
 */
export class SetPreferencesService extends fixedPathService<SetPreferencesRequest>('POST', 'preferences/edit', 1) {}
/**
 * The path stays the same for every page; the number comes from NotificationListRequest.
 */
export class NotificationListService extends fixedPathService<NotificationListRequest>(
  'GET',
  'notifications/paginated',
  1,
) {}
/**
 * Passes 8 where the other services here pass 1.
 */
export class SocialLinksService extends fixedPathService<SocialLinksRequest>('GET', 'links', 8) {}
