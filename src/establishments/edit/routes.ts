import type { FieldsPostEdit, TypePostEdit } from '@/api/postRecords';
import type { PreviewPhotos } from '@/establishments/create/EstablishmentForm';

export type EditEstablishmentParamList = {
  /** The first step of editing, from the establishment's details. */
  EditEstablishment: {
    /** The type's id as decimal text: the category of the form's server lists. */
    typeId: string;
    days: string[] | null;
    type: TypePostEdit | null;
    fields: FieldsPostEdit[] | null;
    about: string | null;
    location: string | null;
    /** Longitude first, latitude second. */
    estLocation: number[] | null;
  };
  EditEstablishmentLocation: undefined;
  EditEstablishmentPhotos: undefined;
  EditPublishEstablishment: PreviewPhotos;
};
