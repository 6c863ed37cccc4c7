/*
 * Reads the flag from the preferences on first use, then answers from memory; setting it updates
 * memory, starts the save and notifies listeners. Until a value is known, reading needs AppPref
 * opened.
 */
import { AppPref } from '@/foundation/AppPref';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The unread-notification dot, mirrored in the preference "showDot". */
export class NotificationDot extends ChangeNotifier {
  private cached: boolean | undefined = undefined;

  get showDot(): boolean {
    if (this.cached === undefined && AppPref.prefs.containsKey('showDot')) {
      this.cached = AppPref.prefs.getBool('showDot');
    }
    return this.cached ?? false;
  }

  setShowDot(value: boolean): void {
    this.cached = value;
    void AppPref.prefs.setBool('showDot', value);
    this.notifyListeners();
  }
}
