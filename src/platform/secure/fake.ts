import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

export class FakeSecureStorage implements SecureStorage {
  data: Record<string, string> = {};
  async get(key: string) {
    return this.data[key];
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
  reset(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }
}

export const secureStorage = new FakeSecureStorage();
