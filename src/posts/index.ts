// What the rest of the app may use of this feature; everything else in the folder is its own.
export { leaveToMainScreen, showDoneReportPopUp } from './actions/DoneReportPopUp';
export { passGate, requestFrame } from './actions/frame';
export { cardAspect, cardShowsReward, typeColors } from './cards/cardLook';
export { CardPhoto } from './cards/CardPhoto';
export { cardPictures } from './cards/cardPictures';
export { HomeItem } from './cards/HomeItem';
export { ResultsList } from './cards/ResultsList';
export { EditPostData } from './edit/EditPostData';
export { EditRequiredPostData } from './edit/EditRequiredPostData';
export { FilterChoices, FilterData, NO_DATE_TEXT, type FilterCategories } from './FilterData';
export { HomeTab } from './home/HomeTab';
export { MapViewBar } from './home/MapViewBar';
export { NothingPosted } from './home/NothingPosted';
export { SearchRow } from './home/SearchRow';
export { readPosition, type Position } from './related/relatedRequests';
export type { PostsParamList } from './routes';
export { postsScreens } from './screens';
export { useListPostOpener } from './useListPostOpener';
export { setColorName, swatchColor } from './view/colorNames';
export { isLinkValue, linkTarget } from './view/generalInfo';
export {
  makeRequestViewPost,
  mapPosition,
  postViewParams,
  pushPostView,
} from './viewPost';
