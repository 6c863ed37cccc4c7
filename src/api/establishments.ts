import { PendingList, type PendingBaseClass } from './decode';
import { RequestMapable, type JsonMap } from './protocol';
import { fixedPathService, HomePostsRequest, valuePathService } from './service';

type Text = string | null;

/** {"establishment_id"}: details for editing, delete and report. */
export class DeleteEstablishmentRequest extends RequestMapable {
  constructor(readonly init: { establishmentId: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { establishment_id: this.init.establishmentId };
  }
}

/** Bodies whose fields the establishment screens assemble; keys kept in the given order. */
class GivenBodyRequest extends RequestMapable {
  constructor(readonly body: JsonMap) {
    super();
  }
  toJson(): JsonMap {
    return { ...this.body };
  }
}
export class EstablishmentListRequest extends GivenBodyRequest {}
export class CreateEstablishmentRequest extends GivenBodyRequest {}
export class EditEstablishmentRequest extends GivenBodyRequest {}
export class ReviewEstablishmentRequest extends GivenBodyRequest {}

export class EstablishmentListList extends PendingList {
  get establishmentList(): PendingBaseClass {
    return this.read('establishmentList');
  }
}
export class CreateEstablishmentList extends PendingList {
  get createEstablishment(): PendingBaseClass {
    return this.read('createEstablishment');
  }
}
export class DetailsEstablishmentEditList extends PendingList {
  get detailsEstEditPost(): PendingBaseClass {
    return this.read('detailsEstEditPost');
  }
}
export class EstablishmentProfilePhotosList extends PendingList {
  get establishmentProfilePhotos(): PendingBaseClass {
    return this.read('establishmentProfilePhotos');
  }
}
/** Also the reply of a user's posts. */
export class EstablishmentProfilePostsList extends PendingList {
  get establishmentProfilePosts(): PendingBaseClass {
    return this.read('establishmentProfilePosts');
  }
}
/** Also the reply of another user's reviews. */
export class EstablishmentProfileReviewsList extends PendingList {
  get establishmentProfileReviews(): PendingBaseClass {
    return this.read('establishmentProfileReviews');
  }
}
export class MyEstList extends PendingList {
  get myEst(): PendingBaseClass {
    return this.read('myEst');
  }
}

export class EstablishmentListService extends fixedPathService<EstablishmentListRequest>(
  'POST',
  'establishments/list',
  1,
) {}
export class CreateEstablishmentService extends fixedPathService<CreateEstablishmentRequest>(
  'POST',
  'establishments/add',
  1,
) {}
export class EditEstablishmentService extends fixedPathService<EditEstablishmentRequest>(
  'POST',
  'establishments/edit',
  1,
) {}
export class DetailsEstablishmentEditService extends fixedPathService<DeleteEstablishmentRequest>(
  'GET',
  'establishments/details',
  1,
) {}
export class DeleteEstablishmentService extends fixedPathService<DeleteEstablishmentRequest>(
  'POST',
  'establishments/delete',
  1,
) {}
export class ReportEstablishmentService extends fixedPathService<DeleteEstablishmentRequest>(
  'POST',
  'establishments/report',
  1,
) {}
export class ReviewEstablishmentService extends fixedPathService<ReviewEstablishmentRequest>(
  'POST',
  'establishments/review',
  1,
) {}
export class MyEstService extends fixedPathService<HomePostsRequest>(
  'GET',
  'establishments/my_list',
  1,
) {}

type EstId = 'establishmentId';
export class EstablishmentViewProfileService extends valuePathService<HomePostsRequest, EstId>(
  'GET',
  1,
  ['establishmentId'],
  (v) => `establishments/info?establishment_id=${v.establishmentId}`,
) {}
export class EstablishmentProfilePhotosService extends valuePathService<HomePostsRequest, EstId>(
  'GET',
  1,
  ['establishmentId'],
  (v) => `establishments/photos?establishment_id=${v.establishmentId}`,
) {}
export class EstablishmentProfilePostsService extends valuePathService<
  HomePostsRequest,
  EstId | 'page'
>(
  'GET',
  1,
  ['establishmentId', 'page'],
  (v) => `establishments/posts?establishment_id=${v.establishmentId}&page=${v.page}`,
) {}
export class EstablishmentProfileReviewsService extends valuePathService<
  HomePostsRequest,
  EstId | 'page'
>(
  'GET',
  1,
  ['establishmentId', 'page'],
  (v) => `establishments/reviews?establishment_id=${v.establishmentId}&page=${v.page}`,
) {}
