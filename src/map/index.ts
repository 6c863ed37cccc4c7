// What the rest of the app may use of this feature; everything else in the folder is its own.
export { FilterFrame, TypeChips } from './filter/FilterFrame';
export { newIdentity } from './filter/filterStatics';
export type { MapParamList } from './routes';
export { mapScreens } from './screens';
