import { type JsonMap, RequestMapable } from '@/api/protocol';
import type { Text } from '@/api/values';

/**
 * One stored filter value or label: the field id and its value as text. Unlike a request's
 * item its value changes in place, since a list control keeps the two records it stored
 * and writes its later choices into them.
 */
export class FilterFieldData extends RequestMapable {
  constructor(
    readonly id: string,
    public value: Text,
  ) {
    super();
  }
  toJson(): JsonMap {
    return { id: this.id, value: this.value };
  }
}
