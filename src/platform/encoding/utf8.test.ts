/*
 * Holds the decoder to the engine's fatal `TextDecoder` on well-formed input and to its own error
 * on malformed input, then compares the encoder with `Buffer`.
 */
import { decodeUtf8Strict, encodeUtf8, Utf8DecodeError } from './utf8';

const fatal = new TextDecoder('utf-8', { fatal: true });

describe('strict UTF-8', () => {
  test.each([
    ['ascii', [0x7b, 0x7d]],
    ['two bytes', [0xc3, 0xa9]],
    ['arabic', [...Buffer.from('مرحبا')]],
    ['astral', [0xf0, 0x9f, 0x98, 0x80]],
    ['largest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
  ])('%s decodes like a fatal TextDecoder', (_n, bytes) => {
    expect(decodeUtf8Strict(Uint8Array.from(bytes))).toBe(fatal.decode(Uint8Array.from(bytes)));
  });

  // An overlong form spends more bytes than its code point needs: C0 AF would carry 0x2F, a plain
  // "/".
  test.each([
    ['lone continuation', [0x80]],
    ['invalid lead', [0xff]],
    ['truncated', [0xe2, 0x82]],
    ['overlong', [0xc0, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['bad continuation', [0xc3, 0x28]],
  ])('%s fails', (_n, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow(Utf8DecodeError);
  });

  test('long texts and encoding round-trip', () => {
    // One repeat is 5 UTF-16 units, so 25,000 in all: the decoder empties its 8192-unit buffer
    // three times and still has a remainder to append.
    const text = 'a€😀ب'.repeat(5000);
    const bytes = encodeUtf8(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(decodeUtf8Strict(bytes)).toBe(text);
  });
});
