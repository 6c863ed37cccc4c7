import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import type { Caller401 } from '@/api/session401';
import { type OpenList, type Page, type PageReply, requestPage } from '@/ui/lists/usePagedList';
import { showSnack } from '@/ui/snacks';

type UserListService = new (init: { userId: string | null; page: string | null }) => HttpRequestProtocol;

/**
 * One page of another user's list (posts or reviews). The first page goes out whatever the
 * connection (it is asked for before the tab has read it); a later page is refused offline.
 */
export function requestUserPage<W extends BaseMapable, T>(
  u: { userId: string; page: string; list: OpenList; offline: boolean; caller: Caller401 },
  service: UserListService,
  wrapper: W,
  read: (reply: W) => PageReply<T>,
): Promise<Page<T> | undefined> {
  if (u.offline && u.page !== '1') {
    showSnack('noInternet');
    return Promise.resolve(undefined);
  }
  return requestPage({
    ...u.list,
    wrapper,
    service: new service({ userId: u.userId, page: u.page }),
    read,
    caller: u.caller,
    snack: (text) => showSnack('messageOnWhite', text),
  });
}
