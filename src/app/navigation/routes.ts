export type SheetPlacement = 'bottom' | 'center';

/** Every screen, sheet and dialog is a route of the one root stack. */
export type RootStackParamList = {
  StartScreen: undefined;
  MyHomePage: { index: number; firstOpen: boolean };
  Sheet: { sheetId: string; dismissible: boolean; placement: SheetPlacement };
};

export type RouteName = keyof RootStackParamList;
