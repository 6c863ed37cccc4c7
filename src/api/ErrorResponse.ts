/*
 * Turns a failed HTTP status into a value holding a code and a description, logging both as they
 * are set, so that a session can return it instead of throwing.
 */
import { log } from '@/foundation/log';

import type { JsonMap } from './protocol';

export const SERVER_ERROR_DESCRIPTION = 'Error retrieving data from the Server.';

/** What a request yields for an HTTP status outside 200..299. */
export class ErrorResponse {
  description: string | null = null;
  errorCode: string | null = null;

  fromJson(map: JsonMap): this {
    this.errorCode = optionalText(map, 'error_code');
    this.description = optionalText(map, 'description');
    log(String(this.errorCode));
    log(String(this.description));
    return this;
  }

  static forStatus(status: number): ErrorResponse {
    return new ErrorResponse().fromJson({
      error_code: String(status),
      description: SERVER_ERROR_DESCRIPTION,
    });
  }
}

/**
 * Absent and null both give null, while any other non-text value throws. A numeric code must
 * therefore become text first, as `forStatus` does: 404 goes in as "404".
 */
function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}
