import type { MapFilter } from '@/api/postRequests';
import type { CameraPosition } from '@/platform/map/mapMarker';

import type { FilterPostsParams } from './results/filterPostsRequest';

export type FilteredMapParams = {
  keyword: string;
  /** Where the first request asks. */
  lat: number;
  lng: number;
  camera: CameraPosition;
  /** The filter values of the map filter, sent with every pins request. */
  filter: Omit<MapFilter, 'keyword' | 'fields'> & {
    fields?: readonly { id: string; value: string | null }[];
  };
};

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
