import { cityHolder } from './chosenPlace';

/** The city of the profile editing screen, written by the city sheet with its profile flag. */
export class CityDataProfile extends cityHolder(true) {}
