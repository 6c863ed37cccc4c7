import type { FullPhotoProps } from './FullPhoto';
import type { FullscreenSliderProps } from './FullscreenSlider';

export type ViewersParamList = {
  FullPhoto: FullPhotoProps;
  FullscreenSlider: FullscreenSliderProps;
};
