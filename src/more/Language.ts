import { AppPref } from '@/foundation/AppPref';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { isNotEmptyOrNull } from '@/foundation/textHelpers';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The UI language: "ar" or "en", kept under the preference "Local". */
export class Language extends ChangeNotifier {
  private code: string | undefined = undefined;

  /** The current code; read from the preferences while the holder has none. */
  get language(): string | undefined {
    if (this.code === undefined) this.code = AppPref.prefs.getString('Local');
    return this.code;
  }

  async setLanguage(
    code: string | undefined,
    opts: { navigate?: boolean; navigatePage?: number; reBuild?: boolean } = {},
  ): Promise<void> {
    const reBuild = opts.reBuild ?? true;
    if (code === undefined || code === this.language) return;
    this.code = code;
    if (reBuild) this.notifyListeners();
    await AppPref.prefs.setString('Local', code);
    // Without a stored country there is no topic to join yet (a first start, a guest):
    // sign-in and the profile subscribe once the country is known.
    const country = AppPref.prefs.getString('Country');
    if (isNotEmptyOrNull(country)) TopicFirebaseMessaging.fcmSubscribe(country, code);
  }
}
