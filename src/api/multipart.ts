import { encodeUtf8 } from '@/platform/encoding/utf8';

export type MultipartField = { name: string; value: string };
export type MultipartFile = {
  name: string;
  fileName: string;
  contentType: string;
  /** A Blob stays where the platform keeps it: the body names it instead of copying it. */
  bytes: Uint8Array | Blob;
};
export type MultipartPart = MultipartField | MultipartFile;

/**
 * Names in a part header are quoted strings: a quote or a line break in a file name would
 * end the header early and let the name forge fields, so they are escaped the way browsers
 * do it.
 */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function newBoundary(): string {
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return `quellix-${s}`;
}

const sizeOf = (bytes: Uint8Array | Blob) => (bytes instanceof Uint8Array ? bytes.length : bytes.size);

/**
 * multipart/form-data with the parts in the given order; the encoder owns the boundary.
 * With a Blob among the files the body is a Blob of the pieces, so a picture is never
 * copied into the script's memory; otherwise it is one byte array. The texts of a Blob body
 * stay texts (written as UTF-8, the same bytes): a phone's Blob is made of texts and Blobs
 * only, and there every picture is a Blob.
 */
export function encodeMultipart(
  parts: readonly MultipartPart[],
  boundary: string = newBoundary(),
): { contentType: string; body: Uint8Array | Blob } {
  const pieces: (string | Uint8Array | Blob)[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ('bytes' in part) {
      head += `; filename=${quoted(part.fileName)}\r\nContent-Type: ${part.contentType}`;
      head += `\r\nContent-Length: ${sizeOf(part.bytes)}\r\n\r\n`;
      pieces.push(head, part.bytes, '\r\n');
    } else {
      pieces.push(`${head}\r\n\r\n${part.value}\r\n`);
    }
  }
  pieces.push(`--${boundary}--\r\n`);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  if (pieces.some((c) => c instanceof Blob))
    return { contentType, body: new Blob(pieces as BlobPart[], { type: contentType }) };
  const bytes = pieces.map((c) => (typeof c === 'string' ? encodeUtf8(c) : (c as Uint8Array)));
  const body = new Uint8Array(bytes.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of bytes) {
    body.set(c, at);
    at += c.length;
  }
  return { contentType, body };
}
