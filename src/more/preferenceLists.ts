import { categoryChoices, type NotificationCategories, type ResultsPreferences, switchOn } from '@/api/preferences';

/** One category list as its panel holds it: names, the chosen names, and the values as texts. */
export type ValueList = {
  valueName: string[];
  valueChecked: string[];
  valueId: string[];
  groupTitle: string;
};

/**
 * The panel's lists from a received category list. The first entry is the group: its value 1
 * chooses every category, whatever their own values. A list without entries has no panel.
 */
export function setValueList(entries: readonly NotificationCategories[] | null | undefined): ValueList | undefined {
  if (!entries || entries.length === 0) return undefined;
  const choices = categoryChoices(entries);
  return {
    groupTitle: entries[0]!.name ?? '',
    valueName: choices.map((c) => c.name ?? ''),
    valueChecked: choices.filter((c) => c.checked).map((c) => c.name ?? ''),
    valueId: entries.slice(1).map((e) => String(e.value)),
  };
}

export type Switches = {
  receiveNotifications: boolean;
  countryNotifications: boolean;
  cityNotifications: boolean;
  countryFilter: boolean;
  cityFilter: boolean;
};

/** Each switch is on unless its stored text is "0"; a missing text reads as on. */
export function setPreferencesData(prefs: ResultsPreferences | undefined): Switches {
  const p = prefs?.preferences;
  const on = (v: string | null | undefined) => switchOn(v ?? null);
  return {
    receiveNotifications: on(p?.receiveNotifications),
    countryNotifications: on(p?.countryNotifications),
    cityNotifications: on(p?.cityNotifications),
    countryFilter: on(p?.countryFilter),
    cityFilter: on(p?.cityFilter),
  };
}

/** The group title's box chooses every category, or clears them all when all were chosen. */
export function toggleAll(names: readonly string[], chosen: readonly string[]): string[] {
  return names.every((n) => chosen.includes(n)) ? [] : [...names];
}

/** One category box: its name in or out of the chosen list (names alone tell categories apart). */
export function toggleOne(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
}
