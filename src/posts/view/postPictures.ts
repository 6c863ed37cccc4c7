/*
 * Gathers the post screen's bundled pictures under short keys, so a component names a picture
 * without knowing its path. Metro resolves each require while bundling, so every path has to stay
 * a literal string.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The cast only gives the required value a type: it checks nothing at run time, so a require of
 * something that is no picture would still compile.
 */
const p = (x: unknown) => x as ImageSourcePropType;

/** The post screen's own pictures. */
export const postPictures = {
  reunited: p(require('../../../assets/image/zero_tap/reunited.png')),
  distance: p(require('../../../assets/image/zero_tap/distance.png')),
  price: p(require('../../../assets/image/add_post/price_post_view.png')),
  gift: p(require('../../../assets/image/zero_tap/gift.png')),
  viewers: p(require('../../../assets/image/add_post/viewers.png')),
  location: p(require('../../../assets/image/zero_tap/location.png')),
  date: p(require('../../../assets/image/add_post/publish_date.png')),
  premiumEn: p(require('../../../assets/image/zero_tap/en_premuim.png')),
  premiumAr: p(require('../../../assets/image/zero_tap/ar_premuim.png')),
  hiddenLocation: p(require('../../../assets/image/images/hide_location.png')),
  noComment: p(require('../../../assets/image/zero_tap/no_comment.png')),
  send: p(require('../../../assets/image/zero_tap/sendLocation.png')),
  banner: p(require('../../../assets/image/one_tap/adds.png')),
  refCode: p(require('../../../assets/image/add_post/ref_code.png')),
  author: p(require('../../../assets/image/zero_tap/author.png')),
  sendComment: p(require('../../../assets/image/zero_tap/send_comment.png')),
};
