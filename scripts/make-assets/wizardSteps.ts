import { Canvas, LAVENDER, LIGHT_GREY, ORANGE, PURPLE, WHITE } from './canvas';

/** The four-step wizard's step bars, and the reward and price pictures of its reward step. */
export function wizardSteps(): void {
  for (const step of [1, 2, 3, 4]) {
    const bar = new Canvas(150, 25);
    for (let i = 0; i < 4; i++) bar.rect(i * 38.5, 9, 34, 7, i < step ? PURPLE : LIGHT_GREY, 3);
    bar.save(`add_post/${step}pages.png`);
  }
  // A wrapped gift: the box, its lid and the ribbon.
  new Canvas(200, 180)
    .circle(100, 90, 86, LAVENDER)
    .rect(50, 80, 100, 70, PURPLE, 8)
    .rect(42, 62, 116, 24, PURPLE, 6)
    .rect(92, 62, 16, 88, ORANGE)
    .circle(86, 54, 12, ORANGE)
    .circle(114, 54, 12, ORANGE)
    .save('add_post/reward.png');
  // A price tag with its hole.
  new Canvas(200, 180)
    .circle(100, 90, 86, LAVENDER)
    .polygon(
      [
        [60, 50],
        [120, 50],
        [160, 90],
        [120, 130],
        [60, 130],
      ],
      PURPLE,
    )
    .circle(132, 90, 9, WHITE)
    .rect(72, 82, 36, 6, WHITE, 3)
    .rect(72, 96, 24, 6, WHITE, 3)
    .save('add_post/price_add_post.png');
}
