// What the rest of the app may use of this feature; everything else in the folder is its own.
export { CreateEstablishmentData } from './create/CreateEstablishmentData';
export type { EstablishmentCreateParamList } from './create/routes';
export { establishmentCreateScreens } from './create/screens';
export { EditEstablishmentData } from './edit/EditEstablishmentData';
export type { EditEstablishmentParamList } from './edit/routes';
export { editEstablishmentScreens } from './edit/screens';
export { FilterEstData } from './FilterEstData';
export { PostItem, postItemHeight } from './profile/PostItem';
export { AvatarCircle, ReviewItem, ReviewItemText } from './profile/ReviewItem';
export type { EstablishmentsParamList } from './routes';
export { establishmentsScreens, establishmentTab } from './screens';
