import { type SkiaPort, SkiaUnavailableError } from './types';

export * from './types';

// The web build carries no Skia: its WebAssembly build is several MB, and the photo editor's
// pixel work runs in the browser's own worker there.
export const skia: SkiaPort = {
  available: false,
  load: () => Promise.reject(new SkiaUnavailableError()),
};
