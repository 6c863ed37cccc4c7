import type { FieldsPostEdit, TypePostEdit } from '@/api/postRecords';
import type { PreviewPhotos } from '@/establishments/create/EstablishmentForm';
import { lazyScreen, windowCard, type ScreenTable } from '@/foundation/screens';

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

// Each step covers the one before and keeps it, so back returns to the filled page. On the
// web a page keeps the window's height, so its own lists scroll and its bottom bar stays put.
export const editEstablishmentScreens: ScreenTable<EditEstablishmentParamList> = {
  EditEstablishment: {
    component: lazyScreen(() => import('./EditEstablishment').then((m) => m.EditEstablishment)),
    options: { presentation: 'modal', cardStyle: windowCard },
  },
  EditEstablishmentLocation: {
    component: lazyScreen(() => import('./editSteps').then((m) => m.EditEstablishmentLocation)),
    options: { presentation: 'modal', cardStyle: windowCard },
  },
  EditEstablishmentPhotos: {
    component: lazyScreen(() => import('./editSteps').then((m) => m.EditEstablishmentPhotos)),
    options: { presentation: 'modal', cardStyle: windowCard },
  },
  EditPublishEstablishment: {
    component: lazyScreen(() => import('./editSteps').then((m) => m.EditPublishEstablishment)),
    options: { presentation: 'modal', cardStyle: windowCard },
  },
};
