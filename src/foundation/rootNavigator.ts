import { createNavigationContainerRef } from '@react-navigation/native';

export type SheetPlacement = 'bottom' | 'center';

/** What lies between a sheet and the screen under it: black at 0.4, or nothing. */
export type SheetBarrier = 'dim' | 'clear';

/** The params of the one "Sheet" route that every sheet and dialog of the app opens. */
export type SheetRouteParams = {
  sheetId: string;
  dismissible: boolean;
  draggable: boolean;
  placement: SheetPlacement;
  barrier: SheetBarrier;
};

/** The part of the route list that code below the shell navigates to. */
export type SheetParamList = { Sheet: SheetRouteParams };

/**
 * The navigator of the application frame. The shell gives it its full route list
 * (`navigatorKey`); the lower layers see only the sheet route, so they can open sheets
 * without knowing the screens above them.
 */
export const rootNavigator = createNavigationContainerRef<SheetParamList>();
