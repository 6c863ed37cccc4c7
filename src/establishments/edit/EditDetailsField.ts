import { createFlagStore } from '@/ui/country/flagStore';

const flags = createFlagStore();
const resetFlag = flags.reset;

/**
 * The edited establishment's phone country flag path, as `DetailsFieldPublish.flag` for a
 * new one, and its location text ("Cairo/Egypt"): absent until the edit page places the
 * stored position.
 */
export const EditDetailsField = Object.assign(flags, {
  location: undefined as string | undefined,
  setLocation(location: string | undefined) {
    EditDetailsField.location = location;
  },
  reset() {
    resetFlag();
    EditDetailsField.location = undefined;
  },
});
