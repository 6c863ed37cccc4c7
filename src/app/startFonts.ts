import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

import { log } from '@/foundation/log';
import { familyOf, fontFace, fontFamilies, type FontFamily } from '@/foundation/theme';

import { type FontLoader, loadFontFaces } from './fontFaces';

export type { FontLoader } from './fontFaces';

/** How long the splash waits for the first screen's faces before it shows in the system font. */
export const FONT_WAIT_LIMIT_MS = 1500;

export type { FontFamily } from '@/foundation/theme';

// Registered under the names the frame writes with, so that every face it asks for exists.
const faces = (family: FontFamily, regular: number, bold: number): Record<string, number> => ({
  [fontFace(family, false)]: regular,
  [fontFace(family, true)]: bold,
});
const FACES: Record<FontFamily, Record<string, number>> = {
  Poppins: faces(fontFamilies.latin, Poppins_400Regular, Poppins_700Bold),
  Tajawal: faces(fontFamilies.arabic, Tajawal_400Regular, Tajawal_700Bold),
};

/** The family the first frame uses: the Arabic one only when "ar" is stored. */
export const startFamilyOf = (storedLanguage: string): FontFamily => familyOf(storedLanguage);

const loading = new Map<FontFamily, Promise<void>>();

/** Loads a family's faces once; a face that fails leaves the system font in its place. */
export function loadFamily(family: FontFamily, load: FontLoader = loadFontFaces): Promise<void> {
  let done = loading.get(family);
  if (!done) {
    done = load(FACES[family]).catch((error: unknown) => log('Fonts not loaded', family, error));
    loading.set(family, done);
  }
  return done;
}

/**
 * What the splash waits for: the first screen's family, at most `limitMs`. The other family
 * loads afterwards, for a later change of language.
 */
export function startFonts(
  storedLanguage: string,
  limitMs = FONT_WAIT_LIMIT_MS,
  load: FontLoader = loadFontFaces,
): Promise<void> {
  const family = startFamilyOf(storedLanguage);
  const first = loadFamily(family, load);
  void first.then(() => loadFamily(family === fontFamilies.latin ? fontFamilies.arabic : fontFamilies.latin, load));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([first, limit]).finally(() => clearTimeout(timer));
}

export function resetFontsForTests(): void {
  loading.clear();
}
