/** Bytes as base64, for route parameters that must stay serialisable. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes a route parameter carries; a text that is not base64 gives none. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** A PNG as a data address an image element or a map marker can show. */
export const pngDataUrl = (bytes: Uint8Array): string => `data:image/png;base64,${bytesToBase64(bytes)}`;
