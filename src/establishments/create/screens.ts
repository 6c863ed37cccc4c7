import { lazyScreen, type ScreenTable } from '@/foundation/screens';
import { colors } from '@/foundation/theme';

import type { EstablishmentCreateParamList } from './routes';

// Each step covers the one before and keeps it, so back returns to the filled page. On the
// web a page keeps the window's height, so its own lists scroll and its bottom bar stays put.
const window = { flex: 1, overflow: 'hidden' } as const;
const fullScreenDialog = { presentation: 'modal', cardStyle: window } as const;

export const establishmentCreateScreens: ScreenTable<EstablishmentCreateParamList> = {
  CreateEstablishmentTypesSheet: {
    component: lazyScreen(() => import('./CreateEstablishmentTypesSheet').then((m) => m.CreateEstablishmentTypesSheet)),
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: colors.barrier }, animation: 'fade' },
  },
  CreateEstablishment: {
    component: lazyScreen(() => import('./CreateEstablishment').then((m) => m.CreateEstablishment)),
    options: fullScreenDialog,
  },
  CreateEstablishmentLocation: {
    component: lazyScreen(() => import('./createSteps').then((m) => m.CreateEstablishmentLocation)),
    options: fullScreenDialog,
  },
  CreateEstablishmentPhotos: {
    component: lazyScreen(() => import('./createSteps').then((m) => m.CreateEstablishmentPhotos)),
    options: fullScreenDialog,
  },
  PublishEstablishment: {
    component: lazyScreen(() => import('./createSteps').then((m) => m.PublishEstablishment)),
    options: fullScreenDialog,
  },
};
