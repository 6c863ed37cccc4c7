import type { SheetParamList } from '@/foundation/rootNavigator';
import type { ScreenTable } from '@/foundation/screens';
import { colors } from '@/foundation/theme';

import { SheetRoute } from './sheetHost';

/** The one route every sheet and dialog opens, drawn over the screen below it. */
export const sheetScreens: ScreenTable<SheetParamList> = {
  Sheet: {
    component: SheetRoute,
    // A sheet opened over a sheet (the cropper over the editor) must not take its place.
    getId: ({ params }) => params.sheetId,
    options: ({ route }) => ({
      presentation: 'transparentModal',
      cardStyle: { backgroundColor: route.params.barrier === 'clear' ? 'transparent' : colors.barrier },
      gestureEnabled: route.params.draggable,
      animation: 'fade',
    }),
  },
};
