// Not a stand-in: real Skia, its WebAssembly build (CanvasKit) under Node, behind the same
// API the phones' native build gives (the library's own web bindings). The pixel work runs
// inline here; on a phone the same calls run on a background runtime.
import type { SkiaKit, SkiaPort } from './types';

export * from './types';

let loading: Promise<SkiaKit> | undefined;

async function loadCanvasKit(): Promise<SkiaKit> {
  const [{ default: init }, { JsiSkApi }, library, { TextDecoder }] = await Promise.all([
    import('canvaskit-wasm'),
    import('@shopify/react-native-skia/lib/commonjs/skia/web'),
    import('@shopify/react-native-skia/lib/commonjs/skia/types'),
    import('node:util'),
  ]);
  // The test platform's TextDecoder knows UTF-8 only; CanvasKit makes a UTF-16 one as it starts.
  const scope = globalThis as { TextDecoder: unknown };
  const platformDecoder = scope.TextDecoder;
  scope.TextDecoder = TextDecoder;
  let canvasKit: Awaited<ReturnType<typeof init>>;
  try {
    canvasKit = await init();
  } finally {
    scope.TextDecoder = platformDecoder;
  }
  // The CommonJS build ships its own copy of the package's declarations: the same API.
  const api = JsiSkApi(canvasKit) as unknown as SkiaKit['api'];
  const { AlphaType, BlendMode, ColorType, FilterMode, ImageFormat, MipmapMode, PaintStyle, StrokeCap, StrokeJoin } =
    library;
  return {
    api,
    enums: { AlphaType, BlendMode, ColorType, FilterMode, ImageFormat, MipmapMode, PaintStyle, StrokeCap, StrokeJoin },
    readEncoded: async (file) => api.Data.fromBytes(await file.readBytes()),
  };
}

// One WebAssembly instance serves every test of a file.
export const skia: SkiaPort = { available: true, load: () => (loading ??= loadCanvasKit()) };
