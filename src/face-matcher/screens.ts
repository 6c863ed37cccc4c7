import { lazyScreen } from '@/foundation/screens';

/** The main screen's face matcher tab, loaded when first shown. */
export const faceMatcherTab = lazyScreen(() => import('./FaceMatcherTab').then((m) => m.FaceMatcherTab));
