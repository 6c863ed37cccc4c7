import { lazyScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import type { EditEstablishmentParamList } from './routes';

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
