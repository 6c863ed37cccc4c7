/**
 * The `skia` port: the Skia graphics library's raster API, for pixel work that must not run
 * on the JavaScript thread. Phones have it natively; tests and benchmarks run Skia's
 * WebAssembly build (CanvasKit) under Node; the web build has none (its photo work runs in a
 * worker of its own), so that the library never enters a web bundle.
 */
import type {
  AlphaType,
  BlendMode,
  ColorType,
  FilterMode,
  ImageFormat,
  MipmapMode,
  PaintStyle,
  SkData,
  Skia,
  StrokeCap,
  StrokeJoin,
} from '@shopify/react-native-skia';

export type { SkCanvas, SkData, SkImage, SkSurface } from '@shopify/react-native-skia';

export type SkiaApi = typeof Skia;

/** The library's enumerations the pixel work names, as plain objects a worklet can capture. */
export type SkiaEnums = {
  readonly AlphaType: typeof AlphaType;
  readonly BlendMode: typeof BlendMode;
  readonly ColorType: typeof ColorType;
  readonly FilterMode: typeof FilterMode;
  readonly ImageFormat: typeof ImageFormat;
  readonly MipmapMode: typeof MipmapMode;
  readonly PaintStyle: typeof PaintStyle;
  readonly StrokeCap: typeof StrokeCap;
  readonly StrokeJoin: typeof StrokeJoin;
};

export type SkiaKit = {
  readonly api: SkiaApi;
  readonly enums: SkiaEnums;
  /**
   * An encoded picture file in Skia's memory. Phones read the file natively, off the
   * JavaScript thread, and its bytes never pass through the script.
   */
  readEncoded(file: { readonly uri: string; readBytes(): Promise<Uint8Array> }): Promise<SkData>;
};

export type SkiaPort = {
  /** Whether this platform has Skia at all. */
  readonly available: boolean;
  /** The library, once loaded; fails with `SkiaUnavailableError` where `available` is false. */
  load(): Promise<SkiaKit>;
};

export class SkiaUnavailableError extends Error {
  constructor() {
    super('Skia is not part of this build');
    this.name = 'SkiaUnavailableError';
  }
}
