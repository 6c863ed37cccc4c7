/*
 * Pairs each establishment endpoint with what is needed to call it and to read its answer. A
 * service class fixes the HTTP method and path and takes a request body and the token; a wrapper
 * class holds the schema and offers the decoded reply through one getter. The caller hands a
 * wrapper and a service to the session together, and nothing here ties the two, so the caller must
 * choose a matching pair. The records and request bodies are exported again, so importers need
 * this module alone.
 */
import { EnvelopeList } from './decode';
import * as R from './establishmentRecords';
import {
  CreateEstablishmentRequest,
  DeleteEstablishmentRequest,
  EditEstablishmentRequest,
  EstablishmentListRequest,
  ReviewEstablishmentRequest,
} from './establishmentRequests';
import { fixedPathService, HomePostsRequest, valuePathService } from './service';

export * from './establishmentRecords';
export * from './establishmentRequests';

// ---- Response wrappers: one field each, named as the screens read it.

export class EstablishmentListList extends EnvelopeList<R.EstablishmentListBaseClass> {
  /**
   * The schema that the reply is checked against; its output must fit the type argument given to
   * EnvelopeList.
   */
  protected readonly schema = R.EstablishmentListBaseClassSchema;
  get establishmentList(): R.EstablishmentListBaseClass {
    // In each wrapper the text passed to `read` is the getter's own name. Keep the two equal, and
    // remember that tests also look the getter up by that name.
    return this.read('establishmentList');
  }
}
/** The profile; also the reply of the create and edit requests. */
export class CreateEstablishmentList extends EnvelopeList<R.CreateEstablishmentBaseClass> {
  protected readonly schema = R.CreateEstablishmentBaseClassSchema;
  get createEstablishment(): R.CreateEstablishmentBaseClass {
    return this.read('createEstablishment');
  }
}
export class DetailsEstablishmentEditList extends EnvelopeList<R.DetailsEstEditBaseClass> {
  protected readonly schema = R.DetailsEstEditBaseClassSchema;
  get detailsEstEditPost(): R.DetailsEstEditBaseClass {
    return this.read('detailsEstEditPost');
  }
}
export class EstablishmentProfilePhotosList extends EnvelopeList<R.EstablishmentProfilePhotos> {
  protected readonly schema = R.EstablishmentProfilePhotosSchema;
  get establishmentProfilePhotos(): R.EstablishmentProfilePhotos {
    return this.read('establishmentProfilePhotos');
  }
}
/** Also the reply of a user's posts. */
export class EstablishmentProfilePostsList extends EnvelopeList<R.EstablishmentProfilePostsBaseClass> {
  protected readonly schema = R.EstablishmentProfilePostsBaseClassSchema;
  get establishmentProfilePosts(): R.EstablishmentProfilePostsBaseClass {
    return this.read('establishmentProfilePosts');
  }
}
/** Also the reply of another user's reviews. */
export class EstablishmentProfileReviewsList extends EnvelopeList<R.EstablishmentProfileReviewsBaseClass> {
  protected readonly schema = R.EstablishmentProfileReviewsBaseClassSchema;
  get establishmentProfileReviews(): R.EstablishmentProfileReviewsBaseClass {
    return this.read('establishmentProfileReviews');
  }
}
export class MyEstList extends EnvelopeList<R.MyEstablishmentBaseClass> {
  protected readonly schema = R.MyEstablishmentBaseClassSchema;
  get myEst(): R.MyEstablishmentBaseClass {
    return this.read('myEst');
  }
}

/**
 * fixedPathService returns a base class made from the method, path and number given, so the body
 * here stays empty. The type argument sets which request the constructor accepts.
 */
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
/**
 * The path carries no id; it travels in the request. Delete and report below take the same request
 * class, so a change to it affects all three.
 */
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
/**
 * No wrapper of its own here: the test reads this reply through CheckMailList, for its status.
 */
export class ReviewEstablishmentService extends fixedPathService<ReviewEstablishmentRequest>(
  'POST',
  'establishments/review',
  1,
) {}
export class MyEstService extends fixedPathService<HomePostsRequest>('GET', 'establishments/my_list', 1) {}

/**
 * Names the init value for the compiler. The string lists below repeat it for run time, and both
 * must agree.
 */
type EstId = 'establishmentId';
/**
 * The last argument builds the path from the values named in the list: establishmentId "e2" gives
 * `establishments/info?establishment_id=e2`.
 */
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
/**
 * Takes two values, so the id "e2" and page "1" give
 * `establishments/posts?establishment_id=e2&page=1`. The page is text, as in the paged list
 * request.
 */
export class EstablishmentProfilePostsService extends valuePathService<HomePostsRequest, EstId | 'page'>(
  'GET',
  1,
  ['establishmentId', 'page'],
  (v) => `establishments/posts?establishment_id=${v.establishmentId}&page=${v.page}`,
) {}
export class EstablishmentProfileReviewsService extends valuePathService<HomePostsRequest, EstId | 'page'>(
  'GET',
  1,
  ['establishmentId', 'page'],
  (v) => `establishments/reviews?establishment_id=${v.establishmentId}&page=${v.page}`,
) {}
