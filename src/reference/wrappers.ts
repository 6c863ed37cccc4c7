import { z } from 'zod/mini';

import { guardReply } from '@/api/decode';
import { BaseMapable, type JsonMap } from '@/api/protocol';

import { CategoriesBaseClass } from './schema/category';
import { EstablishmentBaseClass } from './schema/establishment';
import { decodeReferenceText, integer, text } from './schema/kinds';

/*
 * Reply wrappers of the date check and the two reference-file downloads. The file
 * wrappers also hold a documents copy once its text is decoded. Each wrapper's one field
 * is set by `fromJson`; reading it earlier is a programming error.
 */

function unset(name: string): never {
  throw new Error(`${name} is read before the reply was parsed`);
}

const StatusSchema = z.object({ code: integer, message: text });
export type Status = z.output<typeof StatusSchema>;

const ResultsCheckJsonDateSchema = z.object({ categories: text, establishments: text });
export type ResultsCheckJsonDate = z.output<typeof ResultsCheckJsonDateSchema>;

const CheckJsonDateBaseClassSchema = z.object({
  status: z.pipe(
    z.nullish(StatusSchema),
    z.transform((v) => v ?? null),
  ),
  results: z.pipe(
    z.nullish(ResultsCheckJsonDateSchema),
    z.transform((v) => v ?? null),
  ),
});
export type CheckJsonDateBaseClass = z.output<typeof CheckJsonDateBaseClassSchema>;
export const CheckJsonDateBaseClass = {
  schema: CheckJsonDateBaseClassSchema,
  fromJson: (map: unknown): CheckJsonDateBaseClass => guardReply(() => CheckJsonDateBaseClassSchema.parse(map)),
};

export class CheckJsonDateList extends BaseMapable {
  private value: CheckJsonDateBaseClass | undefined;

  get checkJsonDate(): CheckJsonDateBaseClass {
    return this.value ?? unset('checkJsonDate');
  }

  fromJson(map: Record<string, unknown>): this {
    this.value = CheckJsonDateBaseClass.fromJson(map);
    return this;
  }
}

export class CategoriesList extends BaseMapable {
  private value: CategoriesBaseClass | undefined;

  get categoriesFile(): CategoriesBaseClass {
    return this.value ?? unset('categoriesFile');
  }

  fromJson(map: Record<string, unknown>): this {
    this.value = guardReply(() => CategoriesBaseClass.fromJson(map));
    return this;
  }

  /** A reference file is read by its own stricter rules than a REST reply. */
  override decodeBody(body: string): JsonMap {
    // The parser's own message quotes the file.
    return guardReply(() => decodeReferenceText(body));
  }

  /** The stored form: compact JSON in the fixed key order, unknown keys gone. */
  toStoredText(): string {
    return guardReply(() => JSON.stringify(CategoriesBaseClass.toJson(this.categoriesFile)));
  }
}

export class EstablishmentList extends BaseMapable {
  private value: EstablishmentBaseClass | undefined;

  get establishmentsFile(): EstablishmentBaseClass {
    return this.value ?? unset('establishmentsFile');
  }

  fromJson(map: Record<string, unknown>): this {
    this.value = guardReply(() => EstablishmentBaseClass.fromJson(map));
    return this;
  }

  override decodeBody(body: string): JsonMap {
    return guardReply(() => decodeReferenceText(body));
  }

  toStoredText(): string {
    return guardReply(() => JSON.stringify(EstablishmentBaseClass.toJson(this.establishmentsFile)));
  }
}
