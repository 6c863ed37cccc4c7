import type { TypesEstablishment } from '@/reference/schema/establishment';

import type { PreviewPhotos } from './EstablishmentForm';

export type EstablishmentCreateParamList = {
  /** Picks the type of a new establishment. */
  CreateEstablishmentTypesSheet: { types: TypesEstablishment[] };
  /** The general-information page of the chosen type. */
  CreateEstablishment: { typeId: number };
  CreateEstablishmentLocation: undefined;
  CreateEstablishmentPhotos: undefined;
  PublishEstablishment: PreviewPhotos;
};
