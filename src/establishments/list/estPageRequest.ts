import type { EstablishmentList } from '@/api/establishmentRecords';
import { showSnack } from '@/ui/snacks';
import { EstablishmentListRequest } from '@/api/establishmentRequests';
import { EstablishmentListList, EstablishmentListService } from '@/api/establishments';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { log } from '@/foundation/log';
import type { HttpClient } from '@/platform/http';
import type { PageCursor } from '@/posts';

export type EstPageContext = {
  client: HttpClient;
  cursor: PageCursor;
  /** The list is gone (or a newer list replaced it): a late reply changes and shows nothing. */
  isClosed(): boolean;
  snack(message: string): void;
  /** Extra body keys of the results screen; the tab sends the page alone. */
  request?: Omit<ConstructorParameters<typeof EstablishmentListRequest>[0], 'page'>;
  /** Called with the reply's `total` on success. */
  onTotal?(total: number | null | undefined): void;
};

/**
 * A page as it ended: failed, or answered, with its list or without one. A later page that
 * failed is asked for again; one answered without a list simply adds nothing.
 */
export type EstPage = { failed: true } | { failed: false; items: EstablishmentList[] | undefined };

const FAILED: EstPage = { failed: true };

/** One page of establishment cards. */
export async function makeRequestEstablishments(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  ctx: EstPageContext,
): Promise<EstPage> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return FAILED;
  }
  const service = new EstablishmentListService({
    request: new EstablishmentListRequest({ ...ctx.request, page }),
    token: sessionToken(),
  });
  // The 401 is read here: a list that is gone ends no session.
  const reply = await sendRequest(service, new EstablishmentListList(), {
    on401: 'message',
    client: ctx.client,
    logFailure: false,
  });
  if (ctx.isClosed()) return FAILED;
  switch (reply.kind) {
    case 'ok': {
      const { results } = reply.value;
      ctx.cursor.arrived(results?.currentPage ?? 1, results?.lastPage);
      ctx.onTotal?.(results?.total);
      return { failed: false, items: results?.data ?? undefined };
    }
    case 'refused':
      if (reply.code === 401) await endSession();
      else ctx.snack(reply.message);
      return FAILED;
    case 'failed':
      if (reply.response) {
        log(`${reply.response.errorCode} ${reply.response.description}`);
        ctx.snack(reply.response.description ?? '');
      } else log(reply.error);
      return FAILED;
  }
}
