import { EnvelopeList, pendingEnvelope, type PendingBaseClass } from './decode';
import { RequestMapable, type JsonMap } from './protocol';
import { CheckMailRequest, fixedPathService, SocialLinksRequest } from './service';

/** Body of `preferences/edit`; the caller gives the keys in wire order. */
export class SetPreferencesRequest extends RequestMapable {
  constructor(readonly body: JsonMap) {
    super();
  }
  toJson(): JsonMap {
    return { ...this.body };
  }
}

/** Body of `notifications/paginated`: the page as decimal text. */
export class NotificationListRequest extends RequestMapable {
  constructor(readonly init: { page: string | null }) {
    super();
  }
  toJson(): JsonMap {
    return { page: this.init.page };
  }
}

export class GetPrefList extends EnvelopeList<PendingBaseClass> {
  protected readonly schema = pendingEnvelope();
  get myPref(): PendingBaseClass {
    return this.read('myPref');
  }
}

export class NotificationListList extends EnvelopeList<PendingBaseClass> {
  protected readonly schema = pendingEnvelope();
  get notificationList(): PendingBaseClass {
    return this.read('notificationList');
  }
}

export class SocialLinksList extends EnvelopeList<PendingBaseClass> {
  protected readonly schema = pendingEnvelope();
  get socialLinks(): PendingBaseClass {
    return this.read('socialLinks');
  }
}

export class GetPreferencesService extends fixedPathService<CheckMailRequest>(
  'GET',
  'preferences/user',
  1,
) {}
export class SetPreferencesService extends fixedPathService<SetPreferencesRequest>(
  'POST',
  'preferences/edit',
  1,
) {}
export class NotificationListService extends fixedPathService<NotificationListRequest>(
  'GET',
  'notifications/paginated',
  1,
) {}
export class SocialLinksService extends fixedPathService<SocialLinksRequest>('GET', 'links', 8) {}
