import { FontDisplay, loadAsync } from 'expo-font';

/** Loads font faces by name, each from its bundled font file. */
export type FontLoader = (faces: Record<string, number>) => Promise<void>;

export const loadFontFaces: FontLoader = (faces) =>
  loadAsync(Object.fromEntries(Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }])));
