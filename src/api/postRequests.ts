import { type JsonMap, RequestMapable } from './protocol';
import {
  doubleText,
  type EditFieldsData,
  type FieldsDataEst,
  fieldsText,
  filterDateText,
  present,
  type Text,
} from './values';

// Bodies of the post endpoints, each key in the order the server reads it.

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

/** Kind "M" a main photo, "N" another photo, "C" an establishment's cover. */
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

export type SortBy = 'date_desc' | 'date_asc' | 'location';

export type FilterInit = {
  categoryId: Text;
  typeIds: readonly string[] | null;
  lng: Text;
  lat: Text;
  /** A day, or its "dd-MM-yyyy" text as the filter keeps it ("" when none was chosen). */
  dateFrom: Date | string | null;
  dateTo: Date | string | null;
  /** Whole kilometres as text, "0" when the distance filter is off. */
  minDistance: Text;
  maxDistance: Text;
  minAge: Text;
  maxAge: Text;
  sortBy: SortBy | string;
  page: Text;
  keyword: Text;
  fields: readonly FieldsDataEst[] | null;
};

/** Body of `posts/filter`: a key for every value that is set; order and page always. */
export class FilterRequest extends RequestMapable {
  constructor(readonly init: FilterInit) {
    super();
  }
  toJson(): JsonMap {
    const i = this.init;
    const body: JsonMap = {};
    if (i.categoryId !== null) body.category_id = i.categoryId;
    if (i.typeIds !== null) body.type_id = [...i.typeIds];
    if (i.lng !== null && i.lat !== null) {
      body.lng = i.lng;
      body.lat = i.lat;
    }
    if (i.dateFrom !== null) body.date_from = typeof i.dateFrom === 'string' ? i.dateFrom : filterDateText(i.dateFrom);
    if (i.dateTo !== null) body.date_to = typeof i.dateTo === 'string' ? i.dateTo : filterDateText(i.dateTo);
    if (i.minDistance !== null) body.min_distance = i.minDistance;
    if (i.maxDistance !== null) body.max_distance = i.maxDistance;
    // The age range travels only as a pair, keyed on its lower end.
    if (i.minAge !== null) {
      body.min_age = i.minAge;
      body.max_age = i.maxAge;
    }
    body.sort_by = i.sortBy;
    body.page = i.page;
    if (i.keyword !== null) body.keyword = i.keyword;
    if (i.fields !== null) body.fields = fieldsText(i.fields);
    return body;
  }
}

/** Body of the related-posts search; empty texts count as not given. */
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

export type CreatePostInit = {
  additional: Text;
  characteristics: readonly FieldsDataEst[];
  classifications: readonly string[];
  draft: boolean;
  fields: readonly FieldsDataEst[];
  isEst: boolean;
  lat: Text;
  lng: Text;
  location: Text;
  refCode: Text;
  /** "0" when none was entered. */
  reward: Text;
  rewardCurr: Text;
  typeId: Text;
  categoryId?: Text;
  categoryIdEst?: Text;
};

/** Body of `posts/add`: an establishment's post and a category post differ in keys and order. */
export class CreatePostRequest extends RequestMapable {
  // The server wants the device-position keys and the premium flag; the app never fills them.
  readonly currentLng = '';
  readonly currentLat = '';
  readonly premium = '0';

  constructor(readonly init: CreatePostInit) {
    super();
  }

  toJson(): JsonMap {
    const i = this.init;
    const status = i.draft ? '7' : '1';
    if (i.isEst) {
      return {
        establishment_id: i.categoryIdEst ?? null,
        type_id: i.typeId,
        lng: i.lng,
        lat: i.lat,
        status_id: status,
        current_lng: this.currentLng,
        current_lat: this.currentLat,
        reward: i.reward,
        ref_code: i.refCode,
        reward_curr: i.rewardCurr,
        additional: i.additional,
        location: i.location,
        premium: this.premium,
        classifications: [...i.classifications],
        fields: fieldsText(i.fields),
        characteristics: fieldsText(i.characteristics),
      };
    }
    const body: JsonMap = {
      category_id: i.categoryId ?? null,
      type_id: i.typeId,
      lng: i.lng,
      lat: i.lat,
      status_id: status,
      current_lng: this.currentLng,
      current_lat: this.currentLat,
      ref_code: i.refCode,
    };
    // A category post without a currency has no reward at all.
    if (present(i.rewardCurr)) {
      body.reward = i.reward;
      body.reward_curr = i.rewardCurr;
    }
    body.additional = i.additional;
    body.location = i.location;
    body.premium = this.premium;
    body.classifications = [...i.classifications];
    body.fields = fieldsText(i.fields);
    body.characteristics = fieldsText(i.characteristics);
    return body;
  }
}

export type EditPostInit = {
  postId: Text;
  lng: Text;
  lat: Text;
  /** "" when no device position could be read. */
  currentLng: Text;
  currentLat: Text;
  refCode: Text;
  reward: Text;
  rewardCurr: Text;
  additional: Text;
  location: Text;
  normalPhotos: readonly string[];
  classifications: readonly string[];
  fields: readonly EditFieldsData[];
  characteristics: readonly EditFieldsData[];
};

/** Body of `posts/edit`: the post's id, the kept photos and the real device position. */
export class EditPostRequest extends RequestMapable {
  constructor(readonly init: EditPostInit) {
    super();
  }
  toJson(): JsonMap {
    const i = this.init;
    const body: JsonMap = {
      post_id: i.postId,
      lng: i.lng,
      lat: i.lat,
      current_lng: i.currentLng,
      current_lat: i.currentLat,
      ref_code: i.refCode,
    };
    if (present(i.rewardCurr)) {
      body.reward = i.reward;
      body.reward_curr = i.rewardCurr;
    }
    body.additional = i.additional;
    body.location = i.location;
    body.normal_photos = [...i.normalPhotos];
    body.classifications = [...i.classifications];
    body.fields = fieldsText(i.fields);
    body.characteristics = fieldsText(i.characteristics);
    return body;
  }
}

export type MapFilter = {
  category?: Text;
  types?: readonly string[] | null;
  dateFrom?: Text;
  dateTo?: Text;
  minDistance?: Text;
  maxDistance?: Text;
  minAge?: Text;
  maxAge?: Text;
  keyword?: Text;
  fields?: readonly FieldsDataEst[] | null;
};

/** Body of `posts/map`: the camera target and zoom, and the map filter's values when set. */
export class MapViewRequest extends RequestMapable {
  constructor(
    readonly lat: Text,
    readonly lng: Text,
    readonly maxDistMap: number,
    readonly filter: MapFilter = {},
  ) {
    super();
  }
  toJson(): JsonMap {
    const f = this.filter;
    const body: JsonMap = {};
    if (this.lng !== null && this.lat !== null) {
      body.lng = this.lng;
      body.lat = this.lat;
    }
    body.max_dist_map = doubleText(this.maxDistMap);
    body.min_dist_map = '0.0';
    const optional: [string, unknown][] = [
      ['category_id', f.category],
      ['type_id', f.types ? [...f.types] : f.types],
      ['date_from', f.dateFrom],
      ['date_to', f.dateTo],
      ['min_distance', f.minDistance],
      ['max_distance', f.maxDistance],
      ['min_age', f.minAge],
      ['max_age', f.maxAge],
      ['keyword', f.keyword],
    ];
    for (const [key, value] of optional) if (value !== null && value !== undefined) body[key] = value;
    if (f.fields) body.fields = fieldsText(f.fields);
    return body;
  }
}

/** The device position of a pin card request; the text "null" when there is none. */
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
