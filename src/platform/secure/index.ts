import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no store stronger than the origin's own storage; the README says so.
const PREFIX = 'quellix.secure.';

export const secureStorage: SecureStorage = {
  async get(key) {
    return localStorage.getItem(PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
