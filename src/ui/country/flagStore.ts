export type FlagStore = {
  /** A flag picture path such as "flags/eg.png". */
  readonly flag: string;
  /** The place's locality and country, "Cairo/Egypt"; either side may be empty. */
  readonly location: string;
  setFlag(flag: string): void;
  setLocation(location: string): void;
  reset(): void;
};

/**
 * A form's process-wide hand-over texts: the phone input writes the flag, the location step
 * the location, and the form's request reads both.
 */
export function createFlagStore(initialFlag = ''): FlagStore {
  const store = {
    flag: initialFlag,
    location: '',
    setFlag(flag: string) {
      store.flag = flag;
    },
    setLocation(location: string) {
      store.location = location;
    },
    reset() {
      store.flag = initialFlag;
      store.location = '';
    },
  };
  return store;
}
