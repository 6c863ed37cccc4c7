/*
 * Ties the post endpoints to their request and reply types. Each service class settles a verb and
 * a path and carries a request object whose toJson gives the remaining fields; each wrapper class
 * holds one schema and hands out the decoded reply through one getter. Nothing here links a
 * service to its wrapper, so the caller has to pair the two correctly. The re-exports let callers
 * import the card, record and request types from this one module.
 */
import type { z } from 'zod/mini';

import { EnvelopeList, statusOnly } from './decode';
import * as C from './postCards';
import * as R from './postRecords';
import {
  AcceptClaimRequest,
  ClosePostRequest,
  CommentPostRequest,
  CreatePostRequest,
  DeletePhotoRequest,
  DeletePostRequest,
  EditPostRequest,
  EstablishMapViewRequest,
  FilterRequest,
  MapViewRequest,
  PostMapViewRequest,
  RelatedPostsRequest,
} from './postRequests';
import { pathValue } from './protocol';
import {
  CheckMailRequest,
  CommentsRequest,
  fixedPathService,
  HomePostsRequest,
  MyPostsRequest,
  RestService,
  valuePathService,
  ViewPostRequest,
} from './service';

export * from './postCards';
export * from './postRecords';
export * from './postRequests';
export { EditFieldsData, FieldsDataEst } from './values';

/**
 * Null means that the value is missing. In a path, pathValue writes it as the word "null" instead
 * of dropping the key.
 */
type Text = string | null;

// ---- Response wrappers: one field each, named as the screens read it.

export class HomeAllList extends EnvelopeList<C.HomeAllBaseClass> {
  /**
   * The type argument of EnvelopeList and this schema must describe the same reply, so change them
   * together.
   */
  protected readonly schema = C.HomeAllBaseClassSchema;
  get homePosts(): C.HomeAllBaseClass {
    // In these wrappers the text given to read is the getter's own name; rename both at once.
    return this.read('homePosts');
  }
}
/**
 * The getter has the same name as in HomeAllList but returns another shape, so swapping the two
 * wrappers changes what a caller receives.
 */
export class HomePostsList extends EnvelopeList<C.HomePostsBaseClass> {
  protected readonly schema = C.HomePostsBaseClassSchema;
  get homePosts(): C.HomePostsBaseClass {
    return this.read('homePosts');
  }
}
export class FilterList extends EnvelopeList<C.FilterBaseClass> {
  protected readonly schema = C.FilterBaseClassSchema;
  get filterData(): C.FilterBaseClass {
    return this.read('filterData');
  }
}
export class MyPostsList extends EnvelopeList<C.MyPostsBaseClass> {
  protected readonly schema = C.MyPostsBaseClassSchema;
  /**
   * Spelled in lower case throughout, unlike the other compound getter names here; callers must
   * match it exactly.
   */
  get myposts(): C.MyPostsBaseClass {
    return this.read('myposts');
  }
}
export class PostsList extends EnvelopeList<C.PostsBaseClass> {
  protected readonly schema = C.PostsBaseClassSchema;
  get posts(): C.PostsBaseClass {
    return this.read('posts');
  }
}
export class ClaimedPostsList extends EnvelopeList<C.ClaimedPostsBaseClass> {
  protected readonly schema = C.ClaimedPostsBaseClassSchema;
  get claimedPosts(): C.ClaimedPostsBaseClass {
    return this.read('claimedPosts');
  }
}
export class CreatePostList extends EnvelopeList<R.CreatePostBaseClass> {
  protected readonly schema = R.CreatePostBaseClassSchema;
  get createPost(): R.CreatePostBaseClass {
    return this.read('createPost');
  }
}
export class DetailsPostEditList extends EnvelopeList<R.DetailsPostEditBaseClass> {
  protected readonly schema = R.DetailsPostEditBaseClassSchema;
  get detailsPostEditPost(): R.DetailsPostEditBaseClass {
    return this.read('detailsPostEditPost');
  }
}
export class MapViewList extends EnvelopeList<R.MapViewBaseClass> {
  protected readonly schema = R.MapViewBaseClassSchema;
  get mapView(): R.MapViewBaseClass {
    return this.read('mapView');
  }
}
export class PostMapViewList extends EnvelopeList<R.PostMapViewBaseClass> {
  protected readonly schema = R.PostMapViewBaseClassSchema;
  get postMapView(): R.PostMapViewBaseClass {
    return this.read('postMapView');
  }
}
export class EstablishMapViewList extends EnvelopeList<R.EstablishMapViewBaseClass> {
  protected readonly schema = R.EstablishMapViewBaseClassSchema;
  get establishMapView(): R.EstablishMapViewBaseClass {
    return this.read('establishMapView');
  }
}
export class CommentsList extends EnvelopeList<R.CommentsBaseClass> {
  protected readonly schema = R.CommentsBaseClassSchema;
  get commentsResults(): R.CommentsBaseClass {
    return this.read('commentsResults');
  }
}
export class AddCommentList extends EnvelopeList<R.AddCommentBaseClass> {
  protected readonly schema = R.AddCommentBaseClassSchema;
  get addComment(): R.AddCommentBaseClass {
    return this.read('addComment');
  }
}
/** The status-only reply of the post and establishment actions; `results` is ignored. */
export const DeletePhotoBaseClassSchema = statusOnly();
export type DeletePhotoBaseClass = z.output<typeof DeletePhotoBaseClassSchema>;
/**
 * A caller that uses this wrapper for another status-only action still reads the answer from
 * deletePhoto.
 */
export class DeletePhotoList extends EnvelopeList<DeletePhotoBaseClass> {
  protected readonly schema = DeletePhotoBaseClassSchema;
  get deletePhoto(): DeletePhotoBaseClass {
    return this.read('deletePhoto');
  }
}

// ---- Services: lists.

export class HomeAllService extends valuePathService<HomePostsRequest, 'page' | 'premium'>(
  'GET',
  1,
  ['page', 'premium'],
  (v) => `posts/all?page=${v.page}&premium=${v.premium}`,
) {}
/**
 * Page and sort order travel in the body built by FilterRequest.toJson, so asking for the next
 * page takes a new request, not a new path.
 */
export class HomeFilterService extends fixedPathService<FilterRequest>('POST', 'posts/filter', 1) {}
/**
 * Uses the same request type as HomeAllService, but this path has no page or premium value; the
 * request must supply whatever the server needs.
 */
export class HomePostsService extends fixedPathService<HomePostsRequest>('GET', 'posts/home', 1) {}
/**
 * Page "2" gives posts/list/active?page=2. MyPostsService differs from this only in the path.
 */
export class MyActivePostsService extends valuePathService<MyPostsRequest, 'page'>(
  'GET',
  1,
  ['page'],
  (v) => `posts/list/active?page=${v.page}`,
) {}
export class MyPostsService extends valuePathService<MyPostsRequest, 'page'>(
  'GET',
  1,
  ['page'],
  (v) => `posts/list/all?page=${v.page}`,
) {}
export class MyDraftsService extends fixedPathService<HomePostsRequest>('GET', 'posts/list/draft', 1) {}
export class MyFavPostsService extends fixedPathService<HomePostsRequest>('GET', 'posts/list/favorites', 1) {}
/**
 * The post and page go into the path, while keyword, order and position come from the request.
 * That request drops a longitude given without a latitude, and the reverse.
 */
export class RelatedPostsService extends valuePathService<RelatedPostsRequest, 'postId' | 'page'>(
  'GET',
  1,
  ['postId', 'page'],
  (v) => `posts/search/related?post_id=${v.postId}&page=${v.page}`,
) {}
export class ClaimedPostsService extends valuePathService<CheckMailRequest, 'uid'>(
  'GET',
  1,
  ['uid'],
  (v) => `posts/list/claimed?uid=${v.uid}`,
) {}

// ---- Services: one post.

/** With a longitude the server also answers the distance to the post. */
export class ViewPostService extends RestService<ViewPostRequest> {
  readonly method = 'GET';
  readonly headerSet = 1;
  /**
   * These fields can be changed after construction. The path is computed on every read, so a new
   * postId takes effect the next time path is read.
   */
  postId: Text;
  lat: Text;
  lng: Text;
  constructor(init: { request?: ViewPostRequest; token?: Text; postId: Text; lat: Text; lng: Text }) {
    super(init.request ?? new ViewPostRequest(), init.token);
    this.postId = init.postId;
    this.lat = init.lat;
    this.lng = init.lng;
  }
  get path(): string {
    // Both null and the text "null" mean no position. Only lng is tested, so a caller that sets it
    // must set lat as well. With lng "23.7", lat "37.9" and post "12" the path is
    // posts/view?lng=23.7&lat=37.9&post_id=12.
    if (this.lng !== null && this.lng !== 'null') {
      return `posts/view?lng=${pathValue(this.lng)}&lat=${pathValue(this.lat)}&post_id=${pathValue(this.postId)}`;
    }
    return `posts/view?post_id=${pathValue(this.postId)}`;
  }
}
/**
 * Unlike ViewPostService, this GET has its post id in the request's map and not in the path.
 */
export class DetailsPostEditService extends fixedPathService<DeletePostRequest>('GET', 'posts/details', 1) {}
/**
 * Drafts and published posts share this endpoint; the request's draft flag makes status_id "7" or
 * "1".
 */
export class CreatePostService extends fixedPathService<CreatePostRequest>('POST', 'posts/add', 1) {}
/**
 * The body has no status_id, so an edit does not say whether the post is a draft.
 */
export class EditPostService extends fixedPathService<EditPostRequest>('POST', 'posts/edit', 1) {}

// ---- Services: map pins.

export class MapViewService extends fixedPathService<MapViewRequest>('POST', 'posts/map', 1) {}
/**
 * Passes 2 where the list and action services pass 1. With lat and lng both "null" the request's
 * map is empty and only the post id in the path remains.
 */
export class PostMapViewService extends valuePathService<PostMapViewRequest, 'postId'>(
  'GET',
  2,
  ['postId'],
  (v) => `posts/marker?post_id=${v.postId}`,
) {}
export class EstablishMapViewService extends valuePathService<EstablishMapViewRequest, 'establishmentId'>(
  'GET',
  2,
  ['establishmentId'],
  (v) => `establishments/marker?establishment_id=${v.establishmentId}`,
) {}

// ---- Services: actions and comments.

export class ClaimPostService extends fixedPathService<DeletePostRequest>('POST', 'posts/claim', 1) {}
/**
 * Adding a comment sends the post id in the body, whereas CommentsService reads comments with the
 * id in the path.
 */
export class CommentPostService extends fixedPathService<CommentPostRequest>('POST', 'posts/comments/add', 1) {}
export class CommentsService extends valuePathService<CommentsRequest, 'postId'>(
  'GET',
  1,
  ['postId'],
  (v) => `posts/comments/view?post_id=${v.postId}`,
) {}
export class DeletePhotoService extends fixedPathService<DeletePhotoRequest>('POST', 'posts/photos/delete', 1) {}
export class DeletePostService extends fixedPathService<DeletePostRequest>('POST', 'posts/delete', 1) {}
/**
 * ClosePostRequest adds nothing to DeletePostRequest, so the body is just the post_id.
 */
export class DraftPostService extends fixedPathService<ClosePostRequest>('POST', 'posts/post_draft', 1) {}
/**
 * The body names the post alone and does not say whether to set or clear the favorite.
 */
export class FavPostService extends fixedPathService<DeletePostRequest>('POST', 'posts/favorite', 1) {}
export class ReportPostService extends fixedPathService<DeletePostRequest>('POST', 'posts/report', 1) {}
export class ReunitedPostService extends fixedPathService<DeletePostRequest>('POST', 'posts/reunite', 1) {}
/**
 * Accepting and rejecting send the same post and user ids; the path alone carries the decision.
 */
export class AcceptClaimService extends fixedPathService<AcceptClaimRequest>('POST', 'posts/claims/accept', 1) {}
export class RejectClaimService extends fixedPathService<AcceptClaimRequest>('POST', 'posts/claims/reject', 1) {}
