import { stepPicture } from './stepPictures';

describe('stepPicture', () => {
  it.each([
    // three pages: fields, location, photos (new post without reward, edit, establishment)
    [1, 3, 'sign_up/slider1.png'],
    [2, 3, 'sign_up/slider2.png'],
    [3, 3, 'sign_up/slider3.png'],
    // four pages: the reward (or price) step second
    [1, 4, 'add_post/1pages.png'],
    [2, 4, 'add_post/2pages.png'],
    [3, 4, 'add_post/3pages.png'],
    [4, 4, 'add_post/4pages.png'],
  ])('step %i of %i shows %s', (step, pages, name) => {
    const picture = stepPicture(step, pages);
    expect(picture.name).toBe(name);
    expect(picture.source).toBeTruthy();
  });

  it('keeps a step outside the wizard on its nearest bar', () => {
    expect(stepPicture(0, 3).name).toBe('sign_up/slider1.png');
    expect(stepPicture(4, 3).name).toBe('sign_up/slider3.png');
  });
});
