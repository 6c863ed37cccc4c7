import { AppPref } from '@/foundation/AppPref';
import { navigatorKey } from '@/foundation/navigatorKey';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { isNotEmptyOrNull } from '@/foundation/textHelpers';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { holders } from '@/state/holders';

export type SetLanguageOptions = {
  navigate?: boolean;
  /** 3 is the more tab; any other page ends on tab 0. */
  navigatePage?: number;
  reBuild?: boolean;
  /**
   * The loading layer the caller opened, which this call closes. Without one nothing is
   * closed: a caller without a layer must not take down somebody else's.
   */
  layer?: OverlayLayer;
};

/** The UI language: "ar" or "en", kept under the preference "Local". */
export class Language extends ChangeNotifier {
  private code: string | undefined = undefined;

  /** The current code; read from the preferences while the holder has none. */
  get language(): string | undefined {
    if (this.code === undefined) this.code = AppPref.prefs.getString('Local');
    return this.code;
  }

  async setLanguage(code: string | undefined, opts: SetLanguageOptions = {}): Promise<void> {
    const reBuild = opts.reBuild ?? true;
    const navigate = opts.navigate ?? false;
    const navigatePage = opts.navigatePage ?? 3;
    const closeLayer = () => {
      if (opts.layer) holders.get(OverLayProvider).removeOverlayEntry(opts.layer);
    };
    if (code === undefined || code === this.language) {
      closeLayer();
      return;
    }
    this.code = code;
    if (reBuild) this.notifyListeners();
    try {
      await AppPref.prefs.setString('Local', code);
    } catch (error) {
      // The caller's spinner must not stay up for its time limit; the failure goes on to the guard.
      closeLayer();
      throw error;
    }
    // Without a stored country there is no topic to join yet (a first start, a guest):
    // sign-in and the profile subscribe once the country is known.
    const country = AppPref.prefs.getString('Country');
    if (isNotEmptyOrNull(country)) TopicFirebaseMessaging.fcmSubscribe(country, code);
    closeLayer();
    if (!navigate) return;
    const index = navigatePage === 3 ? 3 : 0;
    if (index === 3) {
      // The frame builds this holder at start; the reference-file state it flags loads here.
      const { JsonFilesDate } = await import('@/reference/JsonFilesDate');
      const dates = holders.get(JsonFilesDate);
      dates.setReadFile(true);
      dates.setUpdateFile(true);
    }
    navigatorKey.reset({ index: 0, routes: [{ name: 'AutoMoveLoading', params: { index } }] });
  }
}
