import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { CheckJsonDateService, GetCategoryFileService, GetEstFileService } from '@/api/referenceFiles';
import { sendPlain } from '@/api/sendRequest';
import { CheckMailRequest } from '@/api/service';
import type { HttpClientOptions } from '@/platform/http';

import { CategoriesList, CheckJsonDateList, EstablishmentList } from './wrappers';

/** A refused request: the HTTP status as text and the session's fixed description. */
export type ErrorReply = { readonly errorCode: string | null; readonly description: string | null };

/** What the date check needs of the network: the check and the two file downloads. */
export type ReferenceTransport = {
  checkDates(): Promise<CheckJsonDateList | ErrorReply>;
  downloadCategories(arabic: boolean): Promise<CategoriesList | ErrorReply>;
  downloadEstablishments(arabic: boolean): Promise<EstablishmentList | ErrorReply>;
};

/**
 * The transport over the REST session: each request gets its own HTTP client, closed once
 * the reply is read. The paths are fixed texts, so nothing a reply says can change where a
 * request goes.
 */
export function httpReferenceTransport(clientOptions: HttpClientOptions = {}): ReferenceTransport {
  async function send<T extends BaseMapable>(wrapper: T, service: HttpRequestProtocol): Promise<T | ErrorReply> {
    // The date check writes its own console lines, and reads a failure as the exception it was.
    const reply = await sendPlain(service, wrapper, { clientOptions, logFailure: false });
    if (reply.kind === 'ok') return reply.value;
    if (reply.response) return reply.response;
    throw reply.error;
  }
  return {
    checkDates: () => send(new CheckJsonDateList(), new CheckJsonDateService({ request: new CheckMailRequest() })),
    downloadCategories: (arabic) => send(new CategoriesList(), new GetCategoryFileService({ arabic })),
    downloadEstablishments: (arabic) => send(new EstablishmentList(), new GetEstFileService({ arabic })),
  };
}
