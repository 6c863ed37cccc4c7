/*
 * Maps each establishments route to a component that is imported on demand and to its presentation
 * options, and exports the main screen's tab in the same lazy form.
 */
import { lazyScreen, type ScreenTable } from '@/foundation/screens';

import type { EstablishmentsParamList } from './routes';

const fullScreenDialog = { presentation: 'modal', headerShown: false } as const;

/**
 * Typed by the param list, so route names here must match its keys. Each loader picks the named
 * export out of its module.
 */
export const establishmentsScreens: ScreenTable<EstablishmentsParamList> = {
  EstablishmentProfile: {
    component: lazyScreen(() => import('./profile/EstablishmentProfile').then((m) => m.EstablishmentProfile)),
    options: fullScreenDialog,
  },
  FilterEst: {
    component: lazyScreen(() => import('./filter/FilterEst').then((m) => m.FilterEst)),
    options: fullScreenDialog,
  },
  FilterEstablishments: {
    component: lazyScreen(() => import('./filter/FilterEstablishments').then((m) => m.FilterEstablishments)),
    options: fullScreenDialog,
  },
  WriteReviews: {
    component: lazyScreen(() => import('./profile/WriteReviews').then((m) => m.WriteReviews)),
    options: fullScreenDialog,
  },
};

/** The main screen's establishments tab, loaded when first shown. */
export const establishmentTab = lazyScreen(() => import('./list/EstablishmentTab').then((m) => m.EstablishmentTab));
