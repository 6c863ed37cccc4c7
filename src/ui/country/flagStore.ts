export type FlagStore = {
  /** A flag picture path such as "flags/eg.png". */
  readonly flag: string;
  /** The place's locality and country, "Cairo/Egypt"; either side may be empty. */
  readonly location: string;
  setFlag(flag: string): void;
  setLocation(location: string): void;
  reset(): void;
};

const followers = new Set<FlagStore>();
let reportedFlag: string | undefined;

/**
 * Every phone input of the app reports its country's flag here, and every flag store takes
 * it, whichever form the input belongs to.
 */
export function reportPhoneCountryFlag(flag: string): void {
  reportedFlag = flag;
  for (const store of followers) store.setFlag(flag);
}

/**
 * A form's process-wide hand-over texts: the phone input writes the flag, the location step
 * the location, and the form's request reads both. A store made after a phone input has
 * reported starts from that report, as one made at start would hold it by then.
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
  if (reportedFlag !== undefined) store.flag = reportedFlag;
  followers.add(store);
  return store;
}
