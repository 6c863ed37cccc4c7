import type { ResultsPreferences } from '@/api/preferences';
import { ChangeNotifier } from '@/state/ChangeNotifier';

type Kind = { values: string[]; names: string[]; chosen: readonly string[] };

/** "1" for each name among the chosen, "0" otherwise, written into the values list itself. */
function refresh(kind: Kind): string[] {
  kind.names.forEach((name, i) => {
    kind.values[i] = kind.chosen.includes(name) ? '1' : '0';
  });
  return kind.values;
}

/**
 * The server-side preferences the more tab fetched, and the category choices of the
 * preferences screen while it is open. It never notifies: the screen keeps its own state.
 */
export class PreferencesData extends ChangeNotifier {
  private fetched: ResultsPreferences | undefined = undefined;
  private filter: Kind = { values: [], names: [], chosen: [] };
  private notification: Kind = { values: [], names: [], chosen: [] };

  setPref(results: ResultsPreferences): void {
    this.fetched = results;
  }

  /** The fetched preferences; the category lists start over empty. */
  get prefData(): ResultsPreferences | undefined {
    this.filter = { values: [], names: [], chosen: [] };
    this.notification = { values: [], names: [], chosen: [] };
    return this.fetched;
  }

  setFilterCategories(names: string[], values: string[]): void {
    this.filter.names = names;
    this.filter.values = values;
  }

  setNotificationCategories(names: string[], values: string[]): void {
    this.notification.names = names;
    this.notification.values = values;
  }

  editFilterCategories(chosen: readonly string[]): void {
    this.filter.chosen = chosen;
  }

  editNotificationCategories(chosen: readonly string[]): void {
    this.notification.chosen = chosen;
  }

  get filterChosen(): readonly string[] {
    return this.filter.chosen;
  }

  get notificationChosen(): readonly string[] {
    return this.notification.chosen;
  }

  get filterCategories(): string[] {
    return refresh(this.filter);
  }

  get notificationCategories(): string[] {
    return refresh(this.notification);
  }
}
