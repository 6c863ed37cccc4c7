import { AnimatedAsset } from '@/platform/animation';

import establishmentLoading from '../../../assets/image/shimmer/establishment.json';

/** Stands in place of an establishment list while it loads. */
export function EstablishmentShimmer() {
  return <AnimatedAsset source={establishmentLoading} testID="establishmentShimmer" />;
}
