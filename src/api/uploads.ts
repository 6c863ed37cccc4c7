import { z } from 'zod/mini';

import { settings } from '@/config/settings';
import { log } from '@/foundation/log';
import { AppLocalization } from '@/i18n/AppLocalization';
import { decodeUtf8Strict } from '@/platform/encoding/utf8';
import type { HttpRequestInit, HttpResponse } from '@/platform/http';

import { EnvelopeList, obj, record, requiredList, StatusSchema, text } from './decode';
import { ErrorResponse } from './ErrorResponse';
import { bearer } from './headers';
import { encodeMultipart, type MultipartFile, type MultipartPart } from './multipart';
import { type BaseMapable, Mapable } from './protocol';

/** A picked image or file; reading one that is gone rejects, and so does the builder. */
export type UploadImage = {
  name: string;
  readBytes(): Promise<Uint8Array>;
  /** Its size in bytes, where the platform knows it without reading the file. */
  byteSize?(): number | undefined;
  /**
   * The file as the platform keeps it (the web's Blob, a phone's file opened as a native
   * Blob), sent without a copy in the script's memory.
   */
  asBlob?(): Blob | Promise<Blob>;
};

export type MultipartRequest = HttpRequestInit & { method: 'POST'; body: Uint8Array | Blob };

/** A picture larger than the upload limit: refused before anything is sent. */
export class UploadTooLargeError extends Error {
  constructor(
    readonly size: number,
    readonly limit: number,
  ) {
    super(`A picture of ${size} bytes is over the upload limit of ${limit} bytes`);
    this.name = 'UploadTooLargeError';
  }
}

const DEVICE_FILE_NAME = 'quellix app file';

function checkSize(size: number | undefined): void {
  const limit = settings().uploadMaxBytes;
  if (size !== undefined && size > limit) throw new UploadTooLargeError(size, limit);
}

async function jpeg(name: string, image: UploadImage, fileName = DEVICE_FILE_NAME): Promise<MultipartFile> {
  // The size the platform knows comes first: a file over the limit is not even opened.
  checkSize(image.byteSize?.());
  const blob = await image.asBlob?.();
  checkSize(blob?.size);
  const bytes = blob ?? (await image.readBytes());
  if (bytes instanceof Uint8Array) checkSize(bytes.length);
  return { name, fileName, contentType: 'image/jpeg', bytes };
}

function build(path: string, token: string | null, parts: MultipartPart[]): MultipartRequest {
  const { contentType, body } = encodeMultipart(parts);
  const url = settings().apiBaseUrl + path;
  log(`request: POST ${url}`);
  return {
    method: 'POST',
    url,
    headers: {
      Authorization: bearer(token),
      'Content-Type': contentType,
      Locale: AppLocalization.myLocalUI.languageCode,
    },
    body,
  };
}

export type UploadPhotoOptions = {
  categoryId?: string;
  file?: UploadImage;
  files?: readonly UploadImage[];
  id?: string;
  isEst?: boolean;
  /** The edit form sends its text fields before the pictures. */
  fieldsFirst?: boolean;
};

export class MultiPartUploadPhotoService {
  async submitSubscription(
    refCode: string,
    token: string | null,
    type: string,
    { categoryId = '', file, files, id = '0', isEst = false, fieldsFirst = false }: UploadPhotoOptions = {},
  ): Promise<MultipartRequest> {
    const pictures: MultipartPart[] = [];
    if (file) {
      pictures.push(await jpeg('image', file));
    } else if (files) {
      // One after the other: the pickers' readers are not made for parallel reads.
      for (const [i, image] of files.entries()) pictures.push(await jpeg(`images[${i}]`, image, image.name));
    }
    const fields: MultipartPart[] = [
      { name: 'type', value: type },
      { name: 'ref_code', value: refCode },
      { name: 'id', value: id },
      { name: isEst ? 'establishment_id' : 'category_id', value: categoryId },
    ];
    return build('posts/photos/upload', token, fieldsFirst ? [...fields, ...pictures] : [...pictures, ...fields]);
  }
}

export class MultiPartEditProfileService {
  async submitSubscription(
    cityId: string,
    countryId: string,
    avatar: UploadImage,
    name: string,
    token: string | null,
  ): Promise<MultipartRequest> {
    return build('edit', token, [
      await jpeg('avatar', avatar),
      { name: 'name', value: name },
      { name: 'country_id', value: countryId },
      { name: 'city_id', value: cityId },
    ]);
  }
}

export class FaceMatcherService {
  /** The second photo comes first in the arguments; the first photo is the reference. */
  async submitSubscription(second: UploadImage, first: UploadImage, token: string | null): Promise<MultipartRequest> {
    return build('match', token, [await jpeg('reference', first), await jpeg('candidate', second)]);
  }
}

/**
 * The reply of an upload: the filled wrapper for status 200, an `ErrorResponse` for any
 * other status (what a 401 does is the upload runner's, `sendUpload`, by the caller's row).
 * A body that is not UTF-8 throws, whatever the status; a 200 body that does not decode too.
 */
export async function readUploadReply<T extends BaseMapable>(
  response: HttpResponse,
  wrapper: T,
): Promise<T | ErrorResponse> {
  const body = decodeUtf8Strict(await response.bytes());
  if (response.status !== 200) return ErrorResponse.forStatus(response.status);
  return Mapable(wrapper, body);
}

// ---- Reply records.

export const FrResultsSchema = record({
  score: text(),
  quality: text(),
  age: text(),
  gender: text(),
  ethnicity: text(),
  expression: text(),
});
export type FrResults = z.output<typeof FrResultsSchema>;

export const ResultsUploadPhotoSchema = record({
  frResults: ['fr_results', text()],
  refCode: ['ref_code', text()],
  id: requiredList(z.int()),
});
export type ResultsUploadPhoto = z.output<typeof ResultsUploadPhotoSchema>;
export const UploadPhotoBaseClassSchema = record({
  status: obj(StatusSchema),
  results: obj(ResultsUploadPhotoSchema),
});
export type UploadPhotoBaseClass = z.output<typeof UploadPhotoBaseClassSchema>;

export const ResultsUploadPhotoMasterSchema = record({
  frResults: ['fr_results', obj(z.union([z.string(), FrResultsSchema]))],
  refCode: ['ref_code', text()],
  id: requiredList(z.int()),
});
export type ResultsUploadPhotoMaster = z.output<typeof ResultsUploadPhotoMasterSchema>;
export const UploadPhotoBaseClassMasterSchema = record({
  status: obj(StatusSchema),
  results: obj(ResultsUploadPhotoMasterSchema),
});
export type UploadPhotoBaseClassMaster = z.output<typeof UploadPhotoBaseClassMasterSchema>;

export const ResultsFaceMatcherSchema = record({
  score: text(),
  scoreDetails: ['score_details', text()],
});
export type ResultsFaceMatcher = z.output<typeof ResultsFaceMatcherSchema>;
export const FaceMatcherBaseClassSchema = record({
  status: obj(StatusSchema),
  results: obj(ResultsFaceMatcherSchema),
});
export type FaceMatcherBaseClass = z.output<typeof FaceMatcherBaseClassSchema>;

export class UploadPhotoList extends EnvelopeList<UploadPhotoBaseClass> {
  protected readonly schema = UploadPhotoBaseClassSchema;
  get uploadPhoto(): UploadPhotoBaseClass {
    return this.read('uploadPhoto');
  }
}

export class UploadPhotoListMaster extends EnvelopeList<UploadPhotoBaseClassMaster> {
  protected readonly schema = UploadPhotoBaseClassMasterSchema;
  get uploadPhotoMaster(): UploadPhotoBaseClassMaster {
    return this.read('uploadPhotoMaster');
  }
}

export class FaceMatcherList extends EnvelopeList<FaceMatcherBaseClass> {
  protected readonly schema = FaceMatcherBaseClassSchema;
  get faceMatcher(): FaceMatcherBaseClass {
    return this.read('faceMatcher');
  }
}
