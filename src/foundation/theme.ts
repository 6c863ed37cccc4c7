import { createContext, useContext } from 'react';

/** The frame's font family: "Tajawal" for an Arabic UI, else "Poppins". */
export const FontFamilyContext = createContext<string>('Poppins');

export function useFontFamily(): string {
  return useContext(FontFamilyContext);
}

export const colors = {
  primary: '#5D35B0',
  accent: '#FA8C22',
  background: '#F9FBFC',
  grey: '#A1A9C3',
} as const;
