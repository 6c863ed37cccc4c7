import {
  AlphaType,
  BlendMode,
  ColorType,
  FilterMode,
  ImageFormat,
  MipmapMode,
  PaintStyle,
  Skia,
  StrokeCap,
  StrokeJoin,
} from '@shopify/react-native-skia';

import type { SkiaKit, SkiaPort } from './types';

export * from './types';

const kit: SkiaKit = {
  api: Skia,
  enums: { AlphaType, BlendMode, ColorType, FilterMode, ImageFormat, MipmapMode, PaintStyle, StrokeCap, StrokeJoin },
  // Read by the platform on a thread of its own; only Skia's handle comes back.
  readEncoded: (file) => Skia.Data.fromURI(file.uri),
};

export const skia: SkiaPort = { available: true, load: async () => kit };
