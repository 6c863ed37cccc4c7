// What the rest of the app may use of this feature; everything else in the folder is its own.
export { PhotosPage } from './AddPhotos';
export { AddPost } from './AddPost';
export { FieldsPage } from './AddPostFields';
export { FabIcon } from './FabIcon';
export { AddressBox } from './location/AddressBox';
export {
  LocationPage,
  moveToDevicePosition,
  moveToPlace,
  useMapReady,
} from './location/AddLocation';
export {
  DEFAULT_LAT,
  DEFAULT_LNG,
  DEVICE_ZOOM,
  OPENING_ZOOM,
  PLACED_ZOOM,
  chosenResult,
  findPlaceTexts,
  openingCoordinates,
  positionTexts,
  textsOfResult,
  webReverseGeocode,
  type PlaceTexts,
} from './location/placeTexts';
export {
  MASTER_HEAD_LIMIT_MS,
  MASTER_REFRESH_MS,
  OTHERS_REFRESH_MS,
  PostPhotos,
  type OtherPhoto,
  type Outcome,
  type PhotoTarget,
} from './photos/photoUploads';
export {
  pickEditedPhoto,
  pickOtherPhotos,
  uploadMasterPhoto,
  usePhotoRun,
} from './photos/usePhotoRun';
export { PostData } from './PostData';
export { showPostSheet } from './PostSheet';
export { RequiredPostData } from './RequiredPostData';
export { GeneralRows, ReviewPage, formattedDate } from './review/AddPostReview';
export { characteristicsOf, generalFields } from './review/postBody';
export { sendPostForm, type SendingFlag } from './review/sendPost';
export { RewardPage } from './Reward';
export type { PostCreateParamList } from './routes';
export { postCreateScreens } from './screens';
export { TypeChip } from './TypeChip';
export { BottomButton, CONFIRM_GREY, FillRequiredLine, PURPLE, WizardTopBar } from './WizardPage';
