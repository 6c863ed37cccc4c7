/*
 * Gives importers browserLocation as the port, along with its types.
 */
import { browserLocation } from './browserLocation';

export * from './types';

export const location = browserLocation;
