import { getRandomBytes } from 'expo-crypto';

/** Bytes from the platform's secure generator; new photo names are drawn from them. */
export const randomBytes = (count: number): Uint8Array => getRandomBytes(count);
