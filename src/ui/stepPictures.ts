import type { ImageSourcePropType } from 'react-native';

/** A picture of the step, named by its file so a reader can tell which one shows. */
export type StepImage = { source: ImageSourcePropType; name: string };

const pictures = {
  'sign_up/slider1.png': require('../../assets/image/sign_up/slider1.png'),
  'sign_up/slider2.png': require('../../assets/image/sign_up/slider2.png'),
  'sign_up/slider3.png': require('../../assets/image/sign_up/slider3.png'),
  'add_post/1pages.png': require('../../assets/image/add_post/1pages.png'),
  'add_post/2pages.png': require('../../assets/image/add_post/2pages.png'),
  'add_post/3pages.png': require('../../assets/image/add_post/3pages.png'),
  'add_post/4pages.png': require('../../assets/image/add_post/4pages.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The bar picture of step `step` (from 1) of a wizard: the three-step bars of sign-up, or the
 * four-step ones of a post whose reward (or price) step comes second. Every wizard (new post, edit post, establishment)
 * shows these.
 */
export function stepPicture(step: number, pages: number): StepImage {
  const at = Math.min(Math.max(Math.round(step), 1), pages === 4 ? 4 : 3);
  const name: keyof typeof pictures =
    pages === 4 ? `add_post/${at as 1 | 2 | 3 | 4}pages.png` : `sign_up/slider${at as 1 | 2 | 3}.png`;
  return { source: pictures[name], name };
}
