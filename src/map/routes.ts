import type { FilteredMapParams } from './FilteredMapView';
import type { FilterPostsParams } from './results/filterPostsRequest';

export type MapParamList = {
  /** The filtered-posts results: a search field gives its keyword alone, the posts filter its values. */
  FilterPosts: FilterPostsParams;
  /** The posts filter; `resetFilter` false keeps the values already chosen. */
  FilterHome: { keyword: string; resetFilter: boolean };
  /** The map of post and establishment pins. */
  MapView: undefined;
  /** The pin map narrowed by a keyword and the map filter's values. */
  FilteredMapView: FilteredMapParams;
  /** The map filter; `resetFilter` false keeps the values already chosen. */
  FilterMapView: { keyword: string; resetFilter: boolean };
};
