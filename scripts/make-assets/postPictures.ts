// The new post's pictures: the photos step's other-photos button, the draft sheet's picture and
// the review page's calendar.
import { Canvas, hex, LAVENDER, ORANGE, PURPLE, type Rgba, SLATE, WHITE } from './canvas';

const FRAME = hex(0xd6ccee);

/** A photo: a frame with a sun and two hills. */
function photo(c: Canvas, x: number, y: number, w: number, h: number, color: Rgba, back: Rgba): Canvas {
  c.rect(x, y, w, h, color, w * 0.12).rect(x + w * 0.1, y + h * 0.12, w * 0.8, h * 0.76, back, w * 0.06);
  c.circle(x + w * 0.68, y + h * 0.34, w * 0.09, ORANGE);
  c.polygon(
    [
      [x + w * 0.14, y + h * 0.84],
      [x + w * 0.38, y + h * 0.44],
      [x + w * 0.6, y + h * 0.84],
    ],
    color,
  );
  return c.polygon(
    [
      [x + w * 0.46, y + h * 0.84],
      [x + w * 0.66, y + h * 0.58],
      [x + w * 0.86, y + h * 0.84],
    ],
    color,
  );
}

function photoButtons(): void {
  // No other photos yet: two photos, one over the other. The step's other buttons
  // (`change_master.png`, `general_photo.png`, `add_others.png`) are the establishment steps'
  // own pictures, which the Parts name for both.
  const others = new Canvas(60, 60).rect(0, 0, 60, 60, LAVENDER, 12);
  photo(others, 12, 14, 28, 24, SLATE, LAVENDER);
  photo(others, 20, 22, 28, 24, PURPLE, LAVENDER).save('one_tap/otherPhoto.png');
}

function draftSheet(): void {
  // A written page with a pencil: the post kept to finish later.
  const draft = new Canvas(150, 130).circle(75, 65, 62, LAVENDER);
  draft.rect(44, 22, 56, 78, WHITE, 8).rect(54, 36, 28, 6, PURPLE, 3);
  for (const y of [52, 64, 76]) draft.rect(54, y, 36, 5, FRAME, 2.5);
  draft
    .line([86, 104], [118, 64], 11, ORANGE)
    .line([118, 64], [124, 56], 11, PURPLE)
    .polygon(
      [
        [81, 99],
        [91, 108],
        [80, 113],
      ],
      PURPLE,
    )
    .save('pop_up/draft_icon.png');
}

function calendar(): void {
  // The review page's date: a calendar leaf with its two rings and a marked day.
  const size = 48;
  const cal = new Canvas(size, size).rect(4, 8, 40, 36, SLATE, 7).rect(8, 18, 32, 22, WHITE, 3);
  cal.rect(13, 3, 5, 11, SLATE, 2.5).rect(30, 3, 5, 11, SLATE, 2.5);
  for (const y of [22, 31]) for (const x of [12, 21, 30]) cal.rect(x, y, 6, 5, SLATE, 1.5);
  cal.rect(30, 31, 6, 5, ORANGE, 1.5).save('one_tap/openingDays.png');
}

export function postPictures(): void {
  photoButtons();
  draftSheet();
  calendar();
}
