import { PendingList, type PendingBaseClass } from './decode';
import { pathValue, RequestMapable, type JsonMap } from './protocol';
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

type Text = string | null;
const present = (v: Text): v is string => v !== null && v !== '';

// ---- Request objects with a handful of fields.

/** {"post_id"}: the body of most post actions and of the details for editing. */
export class DeletePostRequest extends RequestMapable {
  constructor(readonly init: { postId: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { post_id: this.init.postId };
  }
}

export class ClosePostRequest extends DeletePostRequest {}

export class CommentPostRequest extends RequestMapable {
  constructor(readonly init: { message: Text; postId: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { message: this.init.message, post_id: this.init.postId };
  }
}

export class DeletePhotoRequest extends RequestMapable {
  constructor(readonly init: { id: Text; refCode: Text; type: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { id: this.init.id, ref_code: this.init.refCode, type: this.init.type };
  }
}

export class AcceptClaimRequest extends RequestMapable {
  constructor(readonly init: { postId: Text; userId: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { post_id: this.init.postId, user_id: this.init.userId };
  }
}

export class RelatedPostsRequest extends RequestMapable {
  constructor(readonly init: { keyword?: Text; sortBy?: Text; lng?: Text; lat?: Text } = {}) {
    super();
  }
  toJson(): JsonMap {
    const { keyword = null, sortBy = null, lng = null, lat = null } = this.init;
    const body: JsonMap = {};
    if (present(keyword)) body.keyword = keyword;
    if (present(sortBy)) body.sort_by = sortBy;
    if (present(lng) && present(lat)) {
      body.lng = lng;
      body.lat = lat;
    }
    return body;
  }
}

/** The device position of a pin card request; "null" when there is none. */
export class PostMapViewRequest extends RequestMapable {
  constructor(readonly init: { lat: string; lng: string }) {
    super();
  }
  toJson(): JsonMap {
    const body: JsonMap = {};
    if (this.init.lng !== 'null') body.lng = this.init.lng;
    if (this.init.lat !== 'null') body.lat = this.init.lat;
    return body;
  }
}
export class EstablishMapViewRequest extends PostMapViewRequest {}

/** Bodies whose fields another part of the client assembles; keys kept in the given order. */
class GivenBodyRequest extends RequestMapable {
  constructor(readonly body: JsonMap) {
    super();
  }
  toJson(): JsonMap {
    return { ...this.body };
  }
}
export class FilterRequest extends GivenBodyRequest {}
export class CreatePostRequest extends GivenBodyRequest {}
export class EditPostRequest extends GivenBodyRequest {}
export class MapViewRequest extends GivenBodyRequest {}

// ---- Response wrappers (results not modelled yet).

export class HomeAllList extends PendingList {
  get homePosts(): PendingBaseClass {
    return this.read('homePosts');
  }
}
export class HomePostsList extends PendingList {
  get homePosts(): PendingBaseClass {
    return this.read('homePosts');
  }
}
export class FilterList extends PendingList {
  get filterData(): PendingBaseClass {
    return this.read('filterData');
  }
}
export class MyPostsList extends PendingList {
  get myposts(): PendingBaseClass {
    return this.read('myposts');
  }
}
export class PostsList extends PendingList {
  get posts(): PendingBaseClass {
    return this.read('posts');
  }
}
export class ClaimedPostsList extends PendingList {
  get claimedPosts(): PendingBaseClass {
    return this.read('claimedPosts');
  }
}
export class CreatePostList extends PendingList {
  get createPost(): PendingBaseClass {
    return this.read('createPost');
  }
}
export class DetailsPostEditList extends PendingList {
  get detailsPostEditPost(): PendingBaseClass {
    return this.read('detailsPostEditPost');
  }
}
export class MapViewList extends PendingList {
  get mapView(): PendingBaseClass {
    return this.read('mapView');
  }
}
export class PostMapViewList extends PendingList {
  get postMapView(): PendingBaseClass {
    return this.read('postMapView');
  }
}
export class EstablishMapViewList extends PendingList {
  get establishMapView(): PendingBaseClass {
    return this.read('establishMapView');
  }
}
export class CommentsList extends PendingList {
  get commentsResults(): PendingBaseClass {
    return this.read('commentsResults');
  }
}
export class AddCommentList extends PendingList {
  get addComment(): PendingBaseClass {
    return this.read('addComment');
  }
}
export class DeletePhotoList extends PendingList {
  get deletePhoto(): PendingBaseClass {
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
export class HomeFilterService extends fixedPathService<FilterRequest>('POST', 'posts/filter', 1) {}
export class HomePostsService extends fixedPathService<HomePostsRequest>('GET', 'posts/home', 1) {}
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
export class MyDraftsService extends fixedPathService<HomePostsRequest>(
  'GET',
  'posts/list/draft',
  1,
) {}
export class MyFavPostsService extends fixedPathService<HomePostsRequest>(
  'GET',
  'posts/list/favorites',
  1,
) {}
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
  postId: Text;
  lat: Text;
  lng: Text;
  constructor(init: {
    request?: ViewPostRequest;
    token: Text;
    postId: Text;
    lat: Text;
    lng: Text;
  }) {
    super(init.request ?? new ViewPostRequest(), init.token);
    this.postId = init.postId;
    this.lat = init.lat;
    this.lng = init.lng;
  }
  get path(): string {
    if (this.lng !== null && this.lng !== 'null') {
      return `posts/view?lng=${pathValue(this.lng)}&lat=${pathValue(this.lat)}&post_id=${pathValue(this.postId)}`;
    }
    return `posts/view?post_id=${pathValue(this.postId)}`;
  }
}
export class DetailsPostEditService extends fixedPathService<DeletePostRequest>(
  'GET',
  'posts/details',
  1,
) {}
export class CreatePostService extends fixedPathService<CreatePostRequest>(
  'POST',
  'posts/add',
  1,
) {}
export class EditPostService extends fixedPathService<EditPostRequest>('POST', 'posts/edit', 1) {}

// ---- Services: map pins.

export class MapViewService extends fixedPathService<MapViewRequest>('POST', 'posts/map', 1) {}
export class PostMapViewService extends valuePathService<PostMapViewRequest, 'postId'>(
  'GET',
  2,
  ['postId'],
  (v) => `posts/marker?post_id=${v.postId}`,
) {}
export class EstablishMapViewService extends valuePathService<
  EstablishMapViewRequest,
  'establishmentId'
>(
  'GET',
  2,
  ['establishmentId'],
  (v) => `establishments/marker?establishment_id=${v.establishmentId}`,
) {}

// ---- Services: actions and comments.

export class ClaimPostService extends fixedPathService<DeletePostRequest>(
  'POST',
  'posts/claim',
  1,
) {}
export class CommentPostService extends fixedPathService<CommentPostRequest>(
  'POST',
  'posts/comments/add',
  1,
) {}
export class CommentsService extends valuePathService<CommentsRequest, 'postId'>(
  'GET',
  1,
  ['postId'],
  (v) => `posts/comments/view?post_id=${v.postId}`,
) {}
export class DeletePhotoService extends fixedPathService<DeletePhotoRequest>(
  'POST',
  'posts/photos/delete',
  1,
) {}
export class DeletePostService extends fixedPathService<DeletePostRequest>(
  'POST',
  'posts/delete',
  1,
) {}
export class DraftPostService extends fixedPathService<ClosePostRequest>(
  'POST',
  'posts/post_draft',
  1,
) {}
export class FavPostService extends fixedPathService<DeletePostRequest>(
  'POST',
  'posts/favorite',
  1,
) {}
export class ReportPostService extends fixedPathService<DeletePostRequest>(
  'POST',
  'posts/report',
  1,
) {}
export class ReunitedPostService extends fixedPathService<DeletePostRequest>(
  'POST',
  'posts/reunite',
  1,
) {}
export class AcceptClaimService extends fixedPathService<AcceptClaimRequest>(
  'POST',
  'posts/claims/accept',
  1,
) {}
export class RejectClaimService extends fixedPathService<AcceptClaimRequest>(
  'POST',
  'posts/claims/reject',
  1,
) {}
