import { settings } from '@/config/settings';

import { CheckMailRequest, fixedPathService, RestService } from './service';

// The reference-data endpoints. Their reply wrappers belong to the reference-data store,
// which passes its own wrapper to the session.

export class CheckJsonDateService extends fixedPathService<CheckMailRequest>('GET', 'date/check', 3) {}

/** A reference file on the blob store; `arabic` picks the Arabic copy. */
abstract class BlobFileService extends RestService<CheckMailRequest> {
  readonly method = 'GET';
  readonly headerSet = 3;
  protected abstract readonly fileStem: string;
  arabic: boolean;
  constructor(init: { request?: CheckMailRequest; arabic: boolean }) {
    super(init.request ?? new CheckMailRequest());
    this.arabic = init.arabic;
  }
  override get baseUrl(): string {
    return settings().blobBaseUrl;
  }
  get path(): string {
    return `/quellix/${this.fileStem}${this.arabic ? '_ar' : ''}.json`;
  }
}

export class GetCategoryFileService extends BlobFileService {
  protected readonly fileStem = 'new_categories';
}

export class GetEstFileService extends BlobFileService {
  protected readonly fileStem = 'new_establishments';
}
