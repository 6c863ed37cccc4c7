export type FullPhotoProps = { url: string };

export type FullscreenSliderProps = {
  urls: readonly string[];
  /** The photo shown first; out of range starts on the nearest end. */
  initialIndex: number;
};

export type ViewersParamList = {
  FullPhoto: FullPhotoProps;
  FullscreenSlider: FullscreenSliderProps;
};
