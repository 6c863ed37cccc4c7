import { log, logException } from '@/foundation/log';
import { ErrorResponse } from '@/api/ErrorResponse';
import { HttpSession } from '@/api/HttpSession';
import { DynamicList, DynamicService, type ResultsDynamic } from '@/api/lists';
import { DynamicRequest } from '@/api/service';
import { AppLocalization } from '@/i18n/AppLocalization';
import { createHttpClient } from '@/platform/http';

import type { FieldInput } from './fieldInput';

/** What a server list's request is qualified by, taken from its field definition and form. */
export type ListQuery = {
  useLanguage: boolean;
  useCategory: boolean;
  categoryId: number | string | undefined;
  paramName: string;
  parentFieldId: number | undefined;
};

export function listQueryOf(field: FieldInput, categoryId: number | string | undefined): ListQuery {
  return {
    useLanguage: field.apiLang,
    useCategory: field.apiCategory,
    categoryId,
    paramName: field.apiParamValue,
    parentFieldId: field.apiParameter,
  };
}

/** A list with a parent narrows itself by the value chosen in that field of the same form. */
export const hasParent = (q: ListQuery): q is ListQuery & { parentFieldId: number } =>
  q.paramName !== '' && q.parentFieldId !== undefined;

const part = (v: string | number | undefined) => encodeURIComponent(v === undefined ? 'null' : String(v));

/**
 * The query text: "?" then "&locale=…", "&category_id=…" and "&<parent>=…", each only when
 * it applies. Values are percent-encoded, so a chosen id can never add a parameter of its
 * own. `parentValue` throws when the parent field is not in the form.
 */
export function getParameters(q: ListQuery, language: string, parentValue: (fieldId: number) => string | undefined): string {
  let text = '?';
  if (q.useLanguage) text += `&locale=${part(language)}`;
  if (q.useCategory) text += `&category_id=${part(q.categoryId)}`;
  if (hasParent(q)) text += `&${encodeURIComponent(q.paramName)}=${part(parentValue(q.parentFieldId))}`;
  return text;
}

export type ListOutcome =
  | { kind: 'list'; results: ResultsDynamic[] }
  | { kind: 'signedOut' }
  /** Nothing to show: the query could not be built, the request failed or another code came. */
  | { kind: 'nothing' };

/**
 * Asks for a server list on a client of its own, closed afterwards. Failures end as
 * `nothing`, with the console lines the form always wrote.
 */
export async function requestList(
  apiCall: string,
  buildQuery: () => string,
  opts: { detailedLog: boolean },
): Promise<ListOutcome> {
  const request = new DynamicRequest();
  log(JSON.stringify(request.toJson()));
  let path: string;
  try {
    path = buildQuery();
  } catch (error) {
    if (opts.detailedLog) logException(error);
    else log(error);
    return { kind: 'nothing' };
  }
  const client = createHttpClient();
  try {
    const reply = await new HttpSession(client).request(new DynamicList(), new DynamicService({ baseUrl: apiCall, path, request }));
    if (reply instanceof ErrorResponse) {
      log(reply.description);
      return { kind: 'nothing' };
    }
    const body = reply.dynamic;
    const code = body.status?.code;
    if (code === 200) return { kind: 'list', results: body.results ?? [] };
    if (code === 401) return { kind: 'signedOut' };
    return { kind: 'nothing' };
  } catch {
    return { kind: 'nothing' };
  } finally {
    client.close();
  }
}

export const uiLanguage = () => AppLocalization.myLocalUI.languageCode;
