import { createFlagStore } from '@/ui/country/flagStore';

/**
 * The new establishment's phone country as its flag picture path ("flags/eg.png"): the phone
 * input writes it, the preview and the create request read it (sent as `country_code`).
 */
export const DetailsFieldPublish = createFlagStore();
