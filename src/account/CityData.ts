import { cityHolder } from './chosenPlace';

/** The city of the sign-up form, which the registration sends. */
export class CityData extends cityHolder(false) {}
