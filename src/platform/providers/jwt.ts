const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64UrlDecode(part: string): string {
  const clean = part.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  for (const ch of clean) {
    const n = BASE64.indexOf(ch);
    if (n < 0) throw new Error('The ID token is not base64url');
    value = (value << 6) | n;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}

/**
 * The account id (`sub`) an ID token names. The token came straight from the provider's
 * token endpoint, so its payload is read, not verified: the backend verifies it.
 */
export function jwtSubject(idToken: string): string {
  const payload = idToken.split('.')[1];
  if (payload === undefined) throw new Error('The ID token has no payload');
  const claims = JSON.parse(base64UrlDecode(payload)) as { sub?: unknown };
  if (typeof claims.sub !== 'string' || claims.sub === '') throw new Error('The ID token names no account');
  return claims.sub;
}
