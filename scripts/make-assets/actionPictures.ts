// The post actions' pictures: the pop-ups' marks, the contact row and speed-dial icons, the
// owner's edit and delete icons and the sort button.
import { Canvas, GREY, hex, LAVENDER, ORANGE, PURPLE, RED, type Rgba, WHITE } from './canvas';

const GREEN = hex(0x4caf50);

/**
 * Positions scale with `s`, measured from the canvas origin, but `width` is in plain pixels and
 * must be chosen for each size. Both strokes share the corner (0.44, 0.68), where their round caps
 * make a smooth joint.
 */
function tick(c: Canvas, s: number, color: Rgba, width: number): Canvas {
  return c
    .line([s * 0.28, s * 0.52], [s * 0.44, s * 0.68], width, color)
    .line([s * 0.44, s * 0.68], [s * 0.74, s * 0.36], width, color);
}

/**
 * The screen and button are painted in opaque white, not erased, so tinting the finished picture
 * as a whole would lose them.
 */
function phone(c: Canvas, s: number, color: Rgba): Canvas {
  c.rect(s * 0.3, s * 0.1, s * 0.4, s * 0.8, color, s * 0.08);
  return c.rect(s * 0.36, s * 0.2, s * 0.28, s * 0.5, WHITE).circle(s * 0.5, s * 0.8, s * 0.05, WHITE);
}

/**
 * The tail's base, at 0.65 of `s`, lies inside the body, which ends at 0.70, so the two merge
 * without a seam.
 */
function bubble(c: Canvas, s: number, color: Rgba): Canvas {
  c.rect(s * 0.1, s * 0.15, s * 0.8, s * 0.55, color, s * 0.15);
  return c.polygon(
    [
      [s * 0.25, s * 0.65],
      [s * 0.45, s * 0.65],
      [s * 0.22, s * 0.9],
    ],
    color,
  );
}

function envelope(c: Canvas, s: number, color: Rgba): Canvas {
  c.rect(s * 0.1, s * 0.22, s * 0.8, s * 0.56, color, s * 0.06);
  return c
    .line([s * 0.14, s * 0.26], [s * 0.5, s * 0.55], s * 0.07, WHITE)
    .line([s * 0.5, s * 0.55], [s * 0.86, s * 0.26], s * 0.07, WHITE);
}

function sms(c: Canvas, s: number, color: Rgba): Canvas {
  bubble(c, s, color);
  // The dots go on top of the bubble, so it has to be drawn first.
  return c
    .circle(s * 0.32, s * 0.42, s * 0.06, WHITE)
    .circle(s * 0.5, s * 0.42, s * 0.06, WHITE)
    .circle(s * 0.68, s * 0.42, s * 0.06, WHITE);
}

function pencil(c: Canvas, s: number, color: Rgba): Canvas {
  c.line([s * 0.25, s * 0.75], [s * 0.75, s * 0.25], s * 0.16, color);
  return c.polygon(
    [
      [s * 0.14, s * 0.86],
      [s * 0.2, s * 0.66],
      [s * 0.34, s * 0.8],
    ],
    color,
  );
}

function bin(c: Canvas, s: number, color: Rgba): Canvas {
  // The lid ends at 0.28 of `s` and the body starts at 0.32; the background showing between them
  // sets the lid apart.
  c.rect(s * 0.2, s * 0.18, s * 0.6, s * 0.1, color, s * 0.03).rect(s * 0.4, s * 0.1, s * 0.2, s * 0.1, color);
  return c.rect(s * 0.26, s * 0.32, s * 0.48, s * 0.58, color, s * 0.06);
}

export function actionPictures(): void {
  const done = new Canvas(160, 160).circle(80, 80, 76, GREEN);
  tick(done, 160, WHITE, 14).save('images/done_mark.png');

  const reunited = new Canvas(200, 160).circle(70, 80, 52, LAVENDER).circle(130, 80, 52, hex(0xffd59e));
  // The two discs overlap between x = 78 and 122, and the red disc of radius 24 just spans that
  // width.
  reunited.circle(100, 80, 24, RED).save('pop_up/reunited_done.png');

  const deleting = new Canvas(200, 180);
  bin(deleting, 180, RED).save('zero_tap/delete_confirm_post.png');

  const sent = new Canvas(200, 160);
  envelope(sent, 160, PURPLE).circle(160, 40, 30, GREEN);
  tick(sent.circle(160, 40, 30, GREEN), 80, WHITE, 6);
  sent.save('pop_up/snedMail.png');

  // The contact row's pictures carry the purple of the row; the dial's are 20 × 15 on white.
  phone(new Canvas(48, 48), 48, PURPLE).save('one_tap/enterphone.png');
  // `s` matches the canvas side here and in the calls below, because the helpers place everything
  // as fractions of it; a larger value would be clipped at the edges.
  bubble(new Canvas(48, 48), 48, PURPLE).save('one_tap/chat.png');
  envelope(new Canvas(48, 48), 48, PURPLE).save('one_tap/email.png');
  sms(new Canvas(48, 48), 48, PURPLE).save('one_tap/sms.png');
  phone(new Canvas(40, 40), 40, ORANGE).save('zero_tap/phone_menu.png');
  bubble(new Canvas(40, 40), 40, ORANGE).save('zero_tap/chat_menu.png');
  envelope(new Canvas(40, 40), 40, ORANGE).save('zero_tap/mail_menu.png');
  sms(new Canvas(40, 40), 40, ORANGE).save('zero_tap/sms_menu.png');
  pencil(new Canvas(48, 48), 48, PURPLE).save('add_post/edit_post.png');
  bin(new Canvas(48, 48), 48, RED).save('add_post/delete.png');

  const sort = new Canvas(48, 48);
  // Bars of 32, 22 and 12 share the left edge at x = 8 and step down by 11.
  sort.rect(8, 10, 32, 5, GREY, 2).rect(8, 21, 22, 5, GREY, 2).rect(8, 32, 12, 5, GREY, 2).save('zero_tap/sort.png');
}
