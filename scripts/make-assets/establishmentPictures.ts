// The establishment profile's pictures: the owner's create-post icon, the help line of its
// post cards, the delete sheet's picture and the header card's phone and mail labels.
import { Canvas, GREY, hex, LAVENDER, ORANGE, PURPLE, RED, WHITE } from './canvas';

export function establishmentPictures(): void {
  // A plus in a rounded square: a new post.
  new Canvas(48, 48)
    .rect(6, 6, 36, 36, PURPLE, 8)
    .line([24, 14], [24, 34], 5, WHITE)
    .line([14, 24], [34, 24], 5, WHITE)
    .save('add_post/create_post.png');

  // Two hands meeting under a heart: offering help.
  new Canvas(48, 48)
    .circle(18, 16, 7, ORANGE)
    .circle(30, 16, 7, ORANGE)
    .polygon(
      [
        [11, 19],
        [37, 19],
        [24, 32],
      ],
      ORANGE,
    )
    .rect(4, 34, 18, 8, GREY, 4)
    .rect(26, 34, 18, 8, GREY, 4)
    .save('one_tap/socialCare.png');

  // A building with a red cross over it: the establishment goes.
  const deleting = new Canvas(220, 180).rect(50, 40, 120, 120, LAVENDER, 10);
  for (const y of [60, 95, 130]) deleting.rect(70, y, 25, 20, WHITE, 3).rect(125, y, 25, 20, WHITE, 3);
  deleting
    .circle(170, 50, 34, RED)
    .line([156, 36], [184, 64], 8, WHITE)
    .line([184, 36], [156, 64], 8, WHITE)
    .save('one_tap/delete_est.png');

  // A building under a magnifier: no establishment found.
  const none = new Canvas(220, 200).rect(40, 50, 110, 120, LAVENDER, 10);
  for (const y of [70, 105, 140]) none.rect(58, y, 24, 18, WHITE, 3).rect(108, y, 24, 18, WHITE, 3);
  none.ring(150, 110, 38, 10, PURPLE).line([177, 137], [205, 168], 12, PURPLE).save('one_tap/no_est.png');

  const label = hex(0x9e9e9e);
  new Canvas(32, 32).rect(10, 3, 12, 26, label, 3).rect(12, 6, 8, 17, WHITE).save('sign_up/phone.png');
  new Canvas(32, 32)
    .rect(3, 8, 26, 17, label, 2)
    .line([5, 10], [16, 18], 2.5, WHITE)
    .line([16, 18], [27, 10], 2.5, WHITE)
    .save('sign_up/mail_icon.png');
}
