/** Screen metrics that screens of every subsystem size their texts and layouts from. */
export const AppSize = {
  widthSize: 0,
  heightSize: 0,
  isDesktopWeb: false,
  primarySize: 14,
  secondSize: 14.5,
  bottomPaddingSize: 0,
};

export type WindowMetrics = { width: number; height: number; fontScale: number; bottomInset: number };

export function setAppSize({ width, height, fontScale, bottomInset }: WindowMetrics): void {
  AppSize.widthSize = width;
  AppSize.heightSize = height;
  AppSize.isDesktopWeb = width >= 500;
  AppSize.primarySize = Math.min(width * 0.04 - fontScale - 3, 16);
  AppSize.secondSize = AppSize.primarySize + 0.5;
  AppSize.bottomPaddingSize = bottomInset;
}
