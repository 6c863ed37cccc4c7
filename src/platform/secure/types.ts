/** Where credentials live: the platform's protected store where there is one. */
export type SecureStorage = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
