import type { EstablishmentList } from '@/api/establishmentRecords';
import { EstablishmentListRequest } from '@/api/establishmentRequests';
import { EstablishmentListList, EstablishmentListService } from '@/api/establishments';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { log } from '@/foundation/log';
import { type OpenList, type Page, requestPage } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

export type EstPageContext = {
  /** The list is gone (or a newer list replaced it): a late reply changes and shows nothing. */
  list: OpenList;
  snack(message: string): void;
  /** Extra body keys of the results screen; the tab sends the page alone. */
  request?: Omit<ConstructorParameters<typeof EstablishmentListRequest>[0], 'page'>;
  /** Called with the reply's `total` on success. */
  onTotal?(total: number | null | undefined): void;
};

/**
 * One page of establishment cards, or none for a failed one. A later page that failed is
 * asked for again; one answered without a list simply adds nothing.
 */
export async function makeRequestEstablishments(
  page: string,
  connectivity: ConnectivityStatus | undefined,
  ctx: EstPageContext,
): Promise<Page<EstablishmentList> | undefined> {
  if (isOffline(connectivity)) {
    showSnack('noInternet');
    return undefined;
  }
  const service = new EstablishmentListService({
    request: new EstablishmentListRequest({ ...ctx.request, page }),
  });
  const got = await requestPage({
    ...ctx.list,
    service,
    wrapper: new EstablishmentListList(),
    read: (w) => w.envelope(),
    caller: 'estCards',
    snack: ctx.snack,
    tellFailure: (failure) => {
      if (!failure.response) return log(failure.error);
      log(`${failure.response.errorCode} ${failure.response.description}`);
      ctx.snack(failure.response.description ?? '');
    },
  });
  if (got) ctx.onTotal?.(got.total);
  return got;
}
