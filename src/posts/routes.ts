import type { Comments, ResultsCreatePost } from '@/api/posts';
import type { CameraPosition } from '@/platform/map/mapMarker';

import type { RelatedParams } from './related/relatedRequests';

/** The post screen's seven values, in its opener's order, and the opener's loading layer. */
export type PostViewParams = {
  post: ResultsCreatePost | undefined;
  /** Opened from the pop-up after publishing or saving a draft. */
  openedAfterPosting: boolean;
  /** Absent when the post has no position. */
  cameraPosition?: CameraPosition;
  /** The map marker's PNG as base64: route params stay serialisable. */
  markerIcon: string;
  favorite?: number | null;
  comments?: Comments[] | null;
  reunited: boolean;
  /** The layer the opener left up; the post screen takes it down once it shows. */
  overlayLayerId?: number;
};

export type PostsParamList = {
  PostView: PostViewParams;
  SeeAllPosts: { premiumFlag: '0' | '1' };
  RelatedPosts: RelatedParams;
};
