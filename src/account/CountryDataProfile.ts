import { countryHolder } from './chosenPlace';

/** The country of the profile editing screen, written by the country sheet with its profile flag. */
export class CountryDataProfile extends countryHolder(true) {}
