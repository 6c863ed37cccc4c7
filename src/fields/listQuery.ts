import { DynamicList, DynamicService, type ResultsDynamic } from '@/api/lists';
import { isRefused401, sendRequest } from '@/api/sendRequest';
import { DynamicRequest } from '@/api/service';
import { log, logException } from '@/foundation/log';
import { AppLocalization } from '@/i18n/AppLocalization';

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
export function getParameters(
  q: ListQuery,
  language: string,
  parentValue: (fieldId: number) => string | undefined,
): string {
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
  // A form's list carries no token, so a 401 is handed to the form, which decides what it means.
  const reply = await sendRequest(new DynamicService({ baseUrl: apiCall, path, request }), new DynamicList(), {
    caller: 'formList',
    logFailure: false,
  });
  switch (reply.kind) {
    case 'ok':
      return { kind: 'list', results: reply.value.results ?? [] };
    case 'refused':
      return isRefused401(reply) ? { kind: 'signedOut' } : { kind: 'nothing' };
    case 'failed':
      if (reply.response) log(reply.response.description);
      return { kind: 'nothing' };
  }
}

export const uiLanguage = () => AppLocalization.myLocalUI.languageCode;
