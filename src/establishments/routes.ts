import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type EstablishmentsParamList = {
  EstablishmentProfile: {
    establishment: Record<string, unknown>;
    backN: boolean;
    markerIconBase64?: string;
  };
  /** The establishment filter; `resetFilter` starts it from cleared choices. */
  FilterEst: { keyword: string; resetFilter: boolean };
  /** The search and filter results; the tab's search gives the keyword alone. */
  FilterEstablishments: {
    keyword: string;
    typeIds?: string[];
    fields?: { id: string; value: string | null }[];
  };
};

const fullScreenDialog = { presentation: 'modal', headerShown: false } as const;

export const establishmentsScreens: ScreenTable<EstablishmentsParamList> = {
  EstablishmentProfile: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.EstablishmentProfile)),
    options: { presentation: 'modal' },
  },
  FilterEst: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.FilterEst)),
    options: fullScreenDialog,
  },
  FilterEstablishments: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.FilterEstablishments)),
    options: fullScreenDialog,
  },
};
