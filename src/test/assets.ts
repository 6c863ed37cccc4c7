/** The file name of a bundled picture an `Image` shows (the test transform hands its path). */
export function assetName(source: unknown): string | undefined {
  const path = (source as { testUri?: unknown } | null)?.testUri;
  return typeof path === 'string' ? path.split('/').pop() : undefined;
}
