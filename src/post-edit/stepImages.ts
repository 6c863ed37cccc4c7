import type { StepImage } from '@/post-create/WizardPage';

import type { EditSteps } from './routes';

const pictures = {
  'sign_up/slider1.png': require('../../assets/image/sign_up/slider1.png'),
  'sign_up/slider2.png': require('../../assets/image/sign_up/slider2.png'),
  'sign_up/slider3.png': require('../../assets/image/sign_up/slider3.png'),
  'add_post/1pages.png': require('../../assets/image/add_post/1pages.png'),
  'add_post/2pages.png': require('../../assets/image/add_post/2pages.png'),
  'add_post/3pages.png': require('../../assets/image/add_post/3pages.png'),
  'add_post/4pages.png': require('../../assets/image/add_post/4pages.png'),
} as const;

/**
 * The picture of a wizard step: the three-step bars (fields, location, photos) or the
 * four-step ones, where the reward step comes second.
 */
export function stepImage(step: 'fields' | 'reward' | 'location' | 'photos', steps: EditSteps): StepImage {
  const four = { fields: 1, reward: 2, location: 3, photos: 4 }[step];
  const name = (steps === 4 ? `add_post/${four}pages.png` : `sign_up/slider${four === 1 ? 1 : four - 1}.png`) as keyof typeof pictures;
  return { source: pictures[name], name };
}
