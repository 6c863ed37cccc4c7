export type FlagStore = {
  /** A flag picture path such as "flags/eg.png"; "" before the phone input reports one. */
  readonly flag: string;
  setFlag(flag: string): void;
  reset(): void;
};

/** A process-wide flag text that a form's phone input writes and its request reads. */
export function createFlagStore(): FlagStore {
  const store = {
    flag: '',
    setFlag(flag: string) {
      store.flag = flag;
    },
    reset() {
      store.flag = '';
    },
  };
  return store;
}
