import type { ResultsNotificationList } from '@/api/preferences';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { NotificationDot } from '@/foundation/NotificationDot';
import type { HttpClient } from '@/platform/http';
import { notifications as localNotifications } from '@/platform/notifications';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { scaffoldKeyNotifications } from './scaffoldKeyNotifications';

// A push message builds this holder before any list shows; its requests, with the record
// decoding they bring, load with the first list.
const listRequests = () =>
  Promise.all([import('@/api/preferences'), import('./moreRequests')]).then(([records, sending]) => ({
    ...records,
    ...sending,
  }));

/** One page as the list takes it: its groups, whether it failed, and the load it belongs to. */
export type NotificationPage = {
  groups: ResultsNotificationList | undefined;
  failed: boolean;
  generation: number;
};

const GROUPS = ['today', 'yesterday', 'week', 'earlier'] as const;

/** The failure bar shows only on a list that is showing. */
function snack(text: string | null | undefined): void {
  if (scaffoldKeyNotifications.mounted > 0 && text) showSnack('messageOnWhite', text);
}

/**
 * The notifications list's state: the server's four time groups of every page loaded, the
 * paging position, the flags the list draws from, and the post of the last push message.
 * Each reload (and each close of the list) starts a new generation: a reply that a newer
 * load has overtaken changes nothing.
 */
export class NotificationScreen extends ChangeNotifier {
  notifications: ResultsNotificationList | undefined = undefined;
  curr = 1;
  lastPage: number | undefined = undefined;
  notificationRefresh = false;
  error = false;
  loadingPagination = false;
  loading = true;
  noData = false;
  notificationId: string | undefined = undefined;
  private generation = 0;

  /** Loads page 1 afresh, replacing every group. */
  async setNotifications(client: HttpClient, connectivity: ConnectivityStatus | undefined): Promise<void> {
    this.resetNotifications();
    const generation = this.generation;
    this.setLoading(true);
    const page = await this.makeRequestNotifications(client, connectivity, '1', generation);
    if (page.generation !== this.generation) return;
    this.notifications = page.groups;
    this.setLoading(false);
  }

  /** Asks for page `curr` (the list has moved it on already). */
  callNotifications(client: HttpClient, connectivity: ConnectivityStatus | undefined): Promise<NotificationPage> {
    return this.makeRequestNotifications(client, connectivity, String(this.curr), this.generation);
  }

  /** Appends a further page to its groups; a failed one steps the page back to be asked again. */
  addNewPageData(page: NotificationPage): void {
    if (page.generation !== this.generation) return;
    if (page.failed) {
      this.curr -= 1;
      return;
    }
    const held = this.notifications;
    if (!held || !page.groups) return;
    const next = { ...held };
    for (const g of GROUPS) next[g] = [...held[g], ...page.groups[g]];
    this.notifications = next;
  }

  resetNotifications(): void {
    this.generation += 1;
    this.notifications = undefined;
    this.notificationId = undefined;
    this.curr = 1;
    this.lastPage = 1;
    this.error = false;
    this.loadingPagination = false;
    this.loading = true;
  }

  setNotificationId(postId: string | undefined): void {
    this.notificationId = postId;
  }

  setNotificationRefresh(flag: boolean): void {
    this.notificationRefresh = flag;
    if (!flag) return;
    try {
      this.notifyListeners();
    } catch {
      // A listener that fails must not stop the push handling that asked for the reload.
    }
  }

  setLoading(flag: boolean): void {
    this.loading = flag;
    try {
      this.notifyListeners();
    } catch (error) {
      log('notifyListeners!! at notifications', error);
    }
  }

  setLoadingPagination(flag: boolean): void {
    this.loadingPagination = flag;
    try {
      this.notifyListeners();
    } catch {
      // The list redraws at its next change.
    }
  }

  setCurr(page: number): void {
    this.curr = page;
  }

  private async makeRequestNotifications(
    client: HttpClient,
    connectivity: ConnectivityStatus | undefined,
    page: string,
    generation: number,
  ): Promise<NotificationPage> {
    const result = (groups: ResultsNotificationList | undefined, failed: boolean): NotificationPage => ({
      groups,
      failed,
      generation,
    });
    // Offline nothing is sent; for a further page that is a failure, so the page is asked again.
    if (isOffline(connectivity)) return result(undefined, true);
    this.error = false;
    this.noData = false;
    try {
      await localNotifications.cancelAll();
    } catch (error) {
      log(error);
    }
    const {
      NotificationListList,
      NotificationListRequest,
      NotificationListService,
      logErrorResponse,
      logThrown,
      withSignedInToken,
    } = await listRequests();
    // A list that a reload or a close overtook ends no session.
    const reply = await sendRequest(
      new NotificationListService(withSignedInToken(new NotificationListRequest({ page }))),
      new NotificationListList(),
      {
        caller: 'notifications',
        client,
        isClosed: () => generation !== this.generation,
        logFailure: false,
      },
    );
    logThrown(reply);
    // Overtaken by a reload or a close: the reply is dropped whole.
    if (generation !== this.generation) return result(undefined, false);
    switch (reply.kind) {
      case 'ok': {
        const { results } = reply.value;
        holders.get(NotificationDot).setShowDot(false);
        this.curr = results?.currentPage ?? Number(page);
        // A reply that names no last page is taken as the last one.
        this.lastPage = results?.lastPage ?? this.curr;
        if (!results?.data) this.noData = true;
        return result(results?.data ?? undefined, false);
      }
      case 'sessionEnded':
        return result(undefined, false);
      case 'refused':
        snack(reply.message);
        break;
      case 'failed':
        if (reply.response) {
          logErrorResponse(reply.response);
          snack(reply.response.description);
        }
        break;
    }
    this.error = true;
    return result(undefined, true);
  }
}
