import { log, logException } from '@/foundation/log';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';

import { parseDateTime } from './dates';
import { referenceEnv } from './env';
import { type CheckStatus, fileOutcomeOk, JsonFilesDate } from './JsonFilesDate';

/** The loading cover the check shows; the main screen's overlay holder by default. */
export type CheckOverlay = {
  show(): OverlayLayer;
  remove(layer: OverlayLayer): void;
};

function rootOverlay(): CheckOverlay {
  return {
    show: () => holders.get(OverLayProvider).showOverlayEntry(),
    remove: (layer) => holders.get(OverLayProvider).removeOverlayEntry(layer),
  };
}

/**
 * The main screen's part of keeping the reference data current. One per main screen: its
 * guard lets one check run at a time on that screen.
 */
export class ReferenceCycle {
  canCheckDates = true;
  /** The check started by the last dependency change, if any; tests await it. */
  runningCheck: Promise<void> | undefined = undefined;

  constructor(private readonly overlay: CheckOverlay = rootOverlay()) {}

  /**
   * Runs on every dependency change of the main screen, given the connectivity status its
   * last build read (none before the first build, which counts as online).
   */
  async didChangeDependencies(statusAtLastBuild: CheckStatus): Promise<void> {
    const dates = holders.get(JsonFilesDate);
    dates.lastCheckUpdate();
    try {
      await this.readEstablishmentData();
    } catch (error) {
      logException(error);
    }
    if (dates.updateFile && this.canCheckDates) {
      this.canCheckDates = false;
      this.runningCheck = this.makeCheckJsonDates(statusAtLastBuild);
    }
  }

  async readEstablishmentData(): Promise<void> {
    const dates = holders.get(JsonFilesDate);
    if (dates.readFile) await dates.readEstablishmentData();
  }

  async makeCheckJsonDates(status: CheckStatus): Promise<void> {
    const dates = holders.get(JsonFilesDate);
    if (status === 'Offline') {
      this.canCheckDates = true;
      return;
    }
    dates.updateFile = false;
    const layer = this.overlay.show();
    const finish = (done: boolean) => {
      dates.updateFile = !done;
      this.overlay.remove(layer);
      this.canCheckDates = true;
    };
    log('{}');
    let reply;
    try {
      reply = await referenceEnv().transport.checkDates();
      log('hi');
    } catch (error) {
      log('hi');
      log('hi6');
      logException(error);
      finish(false);
      return;
    }
    const { CheckJsonDateList } = await import('./wrappers');
    if (!(reply instanceof CheckJsonDateList)) {
      log('hi5');
      finish(false);
      return;
    }
    log('hi2');
    const { status: replyStatus, results } = reply.checkJsonDate;
    if (replyStatus?.code !== 200) {
      log('hi4');
      finish(false);
      return;
    }
    log('hi3');
    // Without two readable dates nothing can be compared: a failed check, tried again.
    if (!results || !parseDateTime(results.categories) || !parseDateTime(results.establishments)) {
      log('The date check answered without readable dates');
      finish(false);
      return;
    }
    dates.setUpdateDateToday();
    try {
      const categories = await dates.setCategoryDateChecked(results.categories ?? undefined, status);
      const establishments = await dates.setEstablishmentDateChecked(results.establishments ?? undefined, status);
      finish(fileOutcomeOk(categories) && fileOutcomeOk(establishments));
    } catch (error) {
      logException(error);
      finish(false);
    }
  }
}
