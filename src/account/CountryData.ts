import { countryHolder } from './chosenPlace';

/** The country of the sign-up form, which the registration sends. */
export class CountryData extends countryHolder(false) {}
