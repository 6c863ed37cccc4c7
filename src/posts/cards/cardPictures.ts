import type { ImageSourcePropType } from 'react-native';

/** The pictures the post cards and the post screen draw. */
export const cardPictures = {
  placeholder: require('../../../assets/image/images/place_holder.png') as ImageSourcePropType,
  cover: require('../../../assets/image/images/cover_pace_holder.png') as ImageSourcePropType,
  distance: require('../../../assets/image/zero_tap/distance.png') as ImageSourcePropType,
  gift: require('../../../assets/image/zero_tap/gift.png') as ImageSourcePropType,
  location: require('../../../assets/image/zero_tap/location.png') as ImageSourcePropType,
  date: require('../../../assets/image/add_post/publish_date.png') as ImageSourcePropType,
  reunitedBadge: require('../../../assets/image/zero_tap/reunited_home.png') as ImageSourcePropType,
};
