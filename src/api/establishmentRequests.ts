import { type JsonMap, RequestMapable } from './protocol';
import { doubleText, type FieldsDataEst, fieldsText, starsText, type Text } from './values';

// Bodies of the establishment endpoints, each key in the order the server reads it.

type Real = number | null;
/** A position the form lacks travels as JSON null. */
const real = (n: Real) => (n === null ? null : doubleText(n));
/** The device position, when unknown, travels as the empty text. */
const device = (n: Real) => (n === null ? '' : doubleText(n));

/** {"establishment_id"}: details for editing, delete and report. */
export class DeleteEstablishmentRequest extends RequestMapable {
  constructor(readonly init: { establishmentId: Text }) {
    super();
  }
  toJson(): JsonMap {
    return { establishment_id: this.init.establishmentId };
  }
}

export type EstablishmentListInit = {
  typeIds?: readonly string[] | null;
  lng?: Real;
  lat?: Real;
  page: Text;
  keyword?: Text;
  fields?: readonly FieldsDataEst[] | null;
};

/** Body of `establishments/list`: the tab sends the page alone, the search all it has. */
export class EstablishmentListRequest extends RequestMapable {
  constructor(readonly init: EstablishmentListInit) {
    super();
  }
  toJson(): JsonMap {
    const { typeIds = null, lng = null, lat = null, page, keyword = null, fields = null } = this.init;
    const body: JsonMap = {};
    if (typeIds !== null) body.type_id = [...typeIds];
    if (lng !== null && lat !== null) {
      body.lng = doubleText(lng);
      body.lat = doubleText(lat);
    }
    body.page = page;
    if (keyword !== null) body.keyword = keyword;
    if (fields !== null) body.fields = fieldsText(fields);
    return body;
  }
}

/** What the create and edit forms share. */
type EstablishmentForm = {
  lng: Real;
  lat: Real;
  currentLng: Real;
  currentLat: Real;
  refCode: Text;
  about: Text;
  location: Text;
  phone: Text;
  countryCode: Text;
  email: Text;
  days: readonly string[] | null;
  fields: readonly FieldsDataEst[];
};

/** Until the phone field's country is chosen the server gets the default flag. */
export const DEFAULT_COUNTRY_FLAG = 'assets/flags/eg.png';

export type CreateEstablishmentInit = EstablishmentForm & { typeId: Text };

/** Body of `establishments/add`: every key, always, in this order. */
export class CreateEstablishmentRequest extends RequestMapable {
  constructor(readonly init: CreateEstablishmentInit) {
    super();
  }
  toJson(): JsonMap {
    const i = this.init;
    return {
      type_id: i.typeId,
      lng: real(i.lng),
      lat: real(i.lat),
      current_lng: device(i.currentLng),
      current_lat: device(i.currentLat),
      ref_code: i.refCode,
      about: i.about,
      location: i.location,
      phone: i.phone,
      country_code: i.countryCode ?? DEFAULT_COUNTRY_FLAG,
      email: i.email,
      days: i.days === null ? null : [...i.days],
      fields: fieldsText(i.fields),
    };
  }
}

export type EditEstablishmentInit = EstablishmentForm & {
  establishmentId: Text;
  /** The kept photos; null when the details had none. */
  normalPhotos: readonly string[] | null;
};

/** Body of `establishments/edit`; the type cannot change, so its id is always "0". */
export class EditEstablishmentRequest extends RequestMapable {
  constructor(readonly init: EditEstablishmentInit) {
    super();
  }
  toJson(): JsonMap {
    const i = this.init;
    return {
      establishment_id: i.establishmentId,
      type_id: '0',
      lng: real(i.lng),
      lat: real(i.lat),
      current_lng: device(i.currentLng),
      current_lat: device(i.currentLat),
      ref_code: i.refCode,
      about: i.about,
      location: i.location,
      normal_photos: i.normalPhotos === null ? null : [...i.normalPhotos],
      fields: fieldsText(i.fields),
      phone: i.phone,
      country_code: i.countryCode ?? DEFAULT_COUNTRY_FLAG,
      email: i.email,
      days: i.days === null ? null : [...i.days],
    };
  }
}

/** Body of `establishments/review`; an empty comment is sent as "". */
export class ReviewEstablishmentRequest extends RequestMapable {
  constructor(readonly init: { establishmentId: Text; rating: Real; comment: Text }) {
    super();
  }
  toJson(): JsonMap {
    return {
      establishment_id: this.init.establishmentId,
      rating: starsText(this.init.rating),
      comment: this.init.comment ?? '',
    };
  }
}
