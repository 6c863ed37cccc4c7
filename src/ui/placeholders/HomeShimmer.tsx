import { AppSize } from '@/foundation/AppSize';
import { AnimatedAsset } from '@/platform/animation';

import homeLoadingCard from '../../../assets/image/shimmer/home-loading-card.json';

/** Stands in place of a post list while its first page loads. */
export function HomeShimmer() {
  // A desktop-wide page would leave a lone card in a sea of white: the skeleton is stretched
  // to the window's width and a quarter of its height instead.
  if (AppSize.isDesktopWeb) {
    return (
      <AnimatedAsset
        source={homeLoadingCard}
        width={AppSize.widthSize}
        height={AppSize.heightSize / 4}
        resizeMode="stretch"
        testID="homeShimmer"
      />
    );
  }
  return <AnimatedAsset source={homeLoadingCard} testID="homeShimmer" />;
}
