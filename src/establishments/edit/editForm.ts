import { StackActions } from '@react-navigation/native';

import { type EditEstablishmentInit, EditEstablishmentRequest, EditEstablishmentService } from '@/api/establishments';
import type { EstablishmentForm, PublishedPlace } from '@/establishments/create/EstablishmentForm';
import { navigatorKey } from '@/foundation/navigatorKey';
import { holders } from '@/state/holders';

import { AboutTabEdit } from './AboutTabEdit';
import { EditDetailsField } from './EditDetailsField';
import { EditEstablishmentData } from './EditEstablishmentData';

/**
 * The save's body. The type cannot change; the kept photos and the days are read now, at
 * PUBLISH; an establishment without an about text that the form left untouched sends none.
 */
export function editEstablishmentInit(place: PublishedPlace, form: EditEstablishmentData): EditEstablishmentInit {
  return {
    establishmentId: form.estId ?? null,
    lng: place.lng,
    lat: place.lat,
    currentLng: place.currentLng,
    currentLat: place.currentLat,
    refCode: place.refCode,
    about: form.texArea?.value === undefined ? null : place.about,
    location: place.location,
    normalPhotos: [...(form.normalPhotos ?? [])],
    fields: form.getFieldsMap(),
    phone: form.commValue(0),
    countryCode: place.countryCode,
    email: form.commValue(1),
    days: [...form.workingDays],
  };
}

/** The establishment-edit form as its location, photos and preview steps see it. */
export const editForm: EstablishmentForm = {
  name: 'estEdit',
  holder: () => holders.get(EditEstablishmentData),
  map: AboutTabEdit,
  details: EditDetailsField,
  // The edit page has placed the saved position: the step opens on it, looking nothing up.
  locationOpening: 'keptMarker',
  positionTarget: { form: AboutTabEdit },
  edit: {
    currentPhotos() {
      const form = holders.get(EditEstablishmentData);
      // An absent list counts as none; the step then removes from the very list the save sends.
      form.normalPhotos ??= [];
      const others = form.normalPhotos;
      return {
        master: form.mainPhoto,
        cover: form.coverPhoto,
        others,
        removeOther: (url) => form.removeNormalPhoto(url),
      };
    },
  },
  openPhotos: () => navigatorKey.dispatch(StackActions.push('EditEstablishmentPhotos')),
  openPreview: (photos) => navigatorKey.dispatch(StackActions.push('EditPublishEstablishment', photos)),
  publishService(place) {
    return new EditEstablishmentService({
      request: new EditEstablishmentRequest(editEstablishmentInit(place, holders.get(EditEstablishmentData))),
    });
  },
};
