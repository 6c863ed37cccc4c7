// What the rest of the app may use of this feature; everything else in the folder is its own.
export { PhotosPage } from './AddPhotos';
export { AddPost } from './AddPost';
export { FieldsPage } from './AddPostFields';
export { FabIcon } from './FabIcon';
export { LocationPage, moveToDevicePosition, moveToPlace, useMapReady } from './location/AddLocation';
export { AddressBox } from './location/AddressBox';
export {
  chosenResult,
  DEFAULT_LAT,
  DEFAULT_LNG,
  DEVICE_ZOOM,
  findPlaceTexts,
  OPENING_ZOOM,
  openingCoordinates,
  PLACED_ZOOM,
  type PlaceTexts,
  positionTexts,
  textsOfResult,
  webReverseGeocode,
} from './location/placeTexts';
export {
  MASTER_HEAD_LIMIT_MS,
  MASTER_REFRESH_MS,
  type OtherPhoto,
  OTHERS_REFRESH_MS,
  type Outcome,
  type PhotoTarget,
  PostPhotos,
} from './photos/photoUploads';
export { pickEditedPhoto, pickOtherPhotos, uploadMasterPhoto, usePhotoRun } from './photos/usePhotoRun';
export { PostData } from './PostData';
export { showPostSheet } from './PostSheet';
export { RequiredPostData } from './RequiredPostData';
export { GeneralRows, ReviewPage, runDate } from './review/AddPostReview';
export { characteristicsOf, generalFields } from './review/postBody';
export { type SendingFlag, sendPostForm } from './review/sendPost';
export { RewardPage } from './Reward';
export type { PostCreateParamList } from './routes';
export { postCreateScreens } from './screens';
export { TypeChip } from './TypeChip';
export { BottomButton, CONFIRM_GREY, FillRequiredLine, PURPLE, WizardTopBar } from './WizardPage';
