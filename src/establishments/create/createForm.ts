/*
 * Binds the shared steps to the new-establishment form. The steps navigate through openPhotos and
 * openPreview, and publishService finally joins the place they collected with the holder's values
 * in one add request. The map and the device-position target are the same store, so a located
 * position lands on the map the steps show.
 */
import { StackActions } from '@react-navigation/native';

import { CreateEstablishmentRequest, CreateEstablishmentService } from '@/api/establishments';
import { navigatorKey } from '@/foundation/navigatorKey';
import { holders } from '@/state/holders';

import { AboutTabPublish } from './AboutTabPublish';
import { CreateEstablishmentData } from './CreateEstablishmentData';
import { DetailsFieldPublish } from './DetailsFieldPublish';
import type { EstablishmentForm } from './EstablishmentForm';

/** The new-establishment form as its location, photos and preview steps see it. */
export const createForm: EstablishmentForm = {
  name: 'estCreate',
  // Looked up at each call, not kept from module load.
  holder: () => holders.get(CreateEstablishmentData),
  map: AboutTabPublish,
  details: DetailsFieldPublish,
  locationOpening: 'homeMarker',
  positionTarget: { form: AboutTabPublish },
  openPhotos: () => navigatorKey.dispatch(StackActions.push('CreateEstablishmentPhotos')),
  openPreview: (photos) => navigatorKey.dispatch(StackActions.push('PublishEstablishment', photos)),
  // The type is read from the concrete holder because the shared holder type has no such member.
  // Id 51 goes out as "51", a missing one as "".
  publishService(place, holder) {
    const form = holders.get(CreateEstablishmentData);
    return new CreateEstablishmentService({
      request: new CreateEstablishmentRequest({
        typeId: form.type.id === null ? '' : String(form.type.id),
        lng: place.lng,
        lat: place.lat,
        currentLng: place.currentLng,
        currentLat: place.currentLat,
        refCode: place.refCode,
        about: place.about,
        location: place.location,
        phone: holder.commValue(0),
        countryCode: place.countryCode,
        email: holder.commValue(1),
        days: [...holder.workingDays],
        fields: holder.getFieldsMap(),
      }),
    });
  },
};
