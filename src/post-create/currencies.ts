import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { DynamicList, ListCurrenciesService, type ResultsDynamic } from '@/api/lists';
import { DynamicRequest } from '@/api/service';
import { log } from '@/foundation/log';
import { createHttpClient } from '@/platform/http';

/**
 * The server's currencies, or undefined on any failure: a refused or broken reply, another
 * code, or a reply without its status or list. The client is closed once the reply is read.
 */
export async function requestCurrencies(): Promise<ResultsDynamic[] | undefined> {
  const client = createHttpClient();
  const request = new DynamicRequest();
  log(request.toJson());
  try {
    const reply = await new HttpSession(client).request(new DynamicList(), new ListCurrenciesService({ request }));
    if (reply instanceof ErrorResponse) {
      log(`${reply.errorCode} ${reply.description}`);
      return undefined;
    }
    const { status, results } = reply.dynamic;
    return status?.code === 200 && results ? results : undefined;
  } catch (error) {
    log(error);
    return undefined;
  } finally {
    client.close();
  }
}
