import { DynamicList, ListCurrenciesService, type ResultsDynamic } from '@/api/lists';
import { sendRequest } from '@/api/sendRequest';
import { DynamicRequest } from '@/api/service';
import { log } from '@/foundation/log';

/**
 * The server's currencies, or undefined on any failure: a refused or broken reply, another
 * code, or a reply without its status or list. The client is closed once the reply is read.
 */
export async function requestCurrencies(): Promise<ResultsDynamic[] | undefined> {
  const request = new DynamicRequest();
  log(request.toJson());
  // A 401 is one more failure here: the list is not the session's.
  const reply = await sendRequest(new ListCurrenciesService({ request }), new DynamicList(), {
    caller: 'currencies',
    logFailure: false,
  });
  if (reply.kind === 'ok') return reply.value.results ?? undefined;
  if (reply.kind === 'failed')
    log(reply.response ? `${reply.response.errorCode} ${reply.response.description}` : reply.error);
  return undefined;
}
