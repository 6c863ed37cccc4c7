import { createContext, useContext } from 'react';

import { AppLocalization, type AppLocalizations } from './AppLocalization';

/** The table the application frame hands down; absent outside the frame (the splash). */
export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The text table in force for a component: the frame's, else the one set for code outside screens. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? AppLocalization.myLocal;
}
