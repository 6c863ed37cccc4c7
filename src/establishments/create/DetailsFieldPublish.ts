import { DEFAULT_COUNTRY_FLAG } from '@/api/establishmentRequests';
import { createFlagStore } from '@/ui/country/flagStore';

/**
 * The new establishment's phone country as its flag picture path (sent as `country_code`)
 * and its location text (sent as `location`); the Egyptian flag until the phone input
 * reports a country.
 */
export const DetailsFieldPublish = createFlagStore(DEFAULT_COUNTRY_FLAG);
