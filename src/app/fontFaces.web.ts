import { Asset } from 'expo-asset';

import type { FontLoader } from './fontFaces';

export type { FontLoader } from './fontFaces';

/**
 * The browser's own font loading: each face is added to the page's font set and loaded from
 * the file the export serves (the start faces are preloaded by index.html). A face that
 * arrives late replaces the fallback instead of hiding the text.
 */
export const loadFontFaces: FontLoader = async (faces) => {
  await Promise.all(
    Object.entries(faces).map(([name, module]) => {
      const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, {
        display: 'swap',
      });
      // The DOM typings in use leave out the set's own methods.
      (document.fonts as unknown as Set<FontFace>).add(face);
      return face.load();
    }),
  );
};
