import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import type { EstablishmentList } from '@/api/establishmentRecords';
import { EstablishmentListRequest } from '@/api/establishmentRequests';
import { EstablishmentListList, EstablishmentListService } from '@/api/establishments';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { sessionToken } from '@/api/sendRequest';
import { log } from '@/foundation/log';
import type { HttpClient } from '@/platform/http';
import type { PageCursor } from '@/posts';
import { showNoInternetSnack } from '@/posts';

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

/** One page of establishment cards: its list, or none after any failure (the list's error). */
export async function makeRequestEstablishments(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  ctx: EstPageContext,
): Promise<EstablishmentList[] | undefined> {
  if (isOffline(connectivity)) {
    showNoInternetSnack();
    return undefined;
  }
  let reply: EstablishmentListList | ErrorResponse | undefined;
  try {
    const service = new EstablishmentListService({
      request: new EstablishmentListRequest({ ...ctx.request, page }),
      token: sessionToken(),
    });
    reply = await new HttpSession(ctx.client).request(new EstablishmentListList(), service);
  } catch (error) {
    if (ctx.isClosed()) return undefined;
    log(error);
  }
  if (ctx.isClosed()) return undefined;
  if (reply instanceof EstablishmentListList) {
    const { status, results } = reply.establishmentList;
    if (status?.code === 200) {
      ctx.cursor.arrived(results?.currentPage ?? 1, results?.lastPage);
      ctx.onTotal?.(results?.total);
      return results?.data ?? undefined;
    }
    if (status?.code === 401) {
      await endSession();
      return undefined;
    }
    ctx.snack(status?.message ?? '');
  } else if (reply instanceof ErrorResponse) {
    log(`${reply.errorCode} ${reply.description}`);
    ctx.snack(reply.description ?? '');
  }
  return undefined;
}
