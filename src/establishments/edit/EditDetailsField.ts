import { createFlagStore } from '@/ui/country/flagStore';

/** The edited establishment's phone country flag path, as `DetailsFieldPublish.flag` for a new one. */
export const EditDetailsField = createFlagStore();
