/**
 * Draws the application's own pictures and Lottie animations into assets/image/.
 * Run with `npx tsx scripts/make-assets.ts`; the output is deterministic, so re-running it
 * after a change only rewrites what changed in the drawing code.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { actionPictures } from './make-assets/actionPictures';
import {
  BLACK,
  Canvas,
  GREY,
  hex,
  LAVENDER,
  LIGHT_GREY,
  ORANGE,
  PALE_GREY,
  type Point,
  PURPLE,
  RED,
  type Rgba,
  ROOT,
  SLATE,
  textWidth,
  WHITE,
} from './make-assets/canvas';
import { establishmentPictures } from './make-assets/establishmentPictures';
import { estChatPictures } from './make-assets/estChatPictures';
import { feedPictures } from './make-assets/feedPictures';
import { lottieFiles } from './make-assets/lottie';
import { photoEditorPictures } from './make-assets/photoEditorPictures';
import { postPictures } from './make-assets/postPictures';
import { wizardSteps } from './make-assets/wizardSteps';

// A magnifier ring with a handle: the app's mark, reused on the icon and the first carousel page.
function magnifier(c: Canvas, cx: number, cy: number, r: number, color: Rgba): Canvas {
  // The ring grows inward from `r`, so `r` is the outer edge of the lens. With r = 250 the stroke
  // is 80 wide and the clear opening has a radius of 170.
  const w = r * 0.32;
  c.ring(cx, cy, r, w, color);
  const a = r * 0.72;
  // The handle starts at 0.72r on both axes, about 1.02r from the centre along the diagonal. Its
  // round cap, 0.176r in radius, reaches back into the ring's band, so the two join without a gap
  // and nothing shows inside the lens. Raising the 0.72 factor much would detach the handle.
  return c.line([cx + a, cy + a], [cx + r * 1.55, cy + r * 1.55], w * 1.1, color);
}

/**
 * (x, y) is the centre of the head, not the tip, which lies 2.2r lower. The triangle's upper
 * corners sit almost on the circle's edge (0.86² + 0.5² ≈ 0.99), so the head runs into the point
 * without a step. The middle is painted white last, not cut out, so it stays white on any
 * background.
 */
function pin(c: Canvas, x: number, y: number, r: number, color: Rgba): Canvas {
  c.polygon(
    [
      [x - r * 0.86, y + r * 0.5],
      [x + r * 0.86, y + r * 0.5],
      [x, y + r * 2.2],
    ],
    color,
  );
  return c.circle(x, y, r, color).circle(x, y, r * 0.42, WHITE);
}

/**
 * `top` is where the figure's box begins and `size` scales everything else. The head ends at 0.41
 * of `size` and the body starts at 0.5, which leaves a gap between them. The body runs down to 1.1
 * of `size`, so callers rely on the canvas edge to cut it flat.
 */
function person(c: Canvas, cx: number, size: number, top: number, color: Rgba): Canvas {
  c.circle(cx, top + size * 0.22, size * 0.19, color);
  return c.ellipse(cx, top + size * 0.8, size * 0.36, size * 0.3, color);
}

function star(c: Canvas, cx: number, cy: number, r: number, color: Rgba): Canvas {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners 36° apart, starting straight up because y grows downwards. Even ones lie on the
    // outer radius and odd ones at 0.45 of it, which gives five points.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return c.polygon(pts, color);
}

/**
 * Two overlapping lobes and a four-cornered lower part. The polygon's side corners fall on the
 * lobes' edges (√(0.5² + 0.25²) ≈ 0.56), so the outline has no notch; the lobe radius and these
 * corners must change together.
 */
function heart(c: Canvas, cx: number, cy: number, r: number, color: Rgba): Canvas {
  c.circle(cx - r * 0.5, cy, r * 0.56, color).circle(cx + r * 0.5, cy, r * 0.56, color);
  const tip: Point = [cx, cy + r * 1.3];
  return c.polygon([[cx - r, cy + r * 0.25], tip, [cx + r, cy + r * 0.25], [cx, cy]], color);
}

function splash(): void {
  const word = 'QUELLIX';
  const cell = 20;
  // The canvas is sized from the lettering plus a 20-pixel margin on each side: seven letters at
  // cell 20 take 820, so the picture is 860 by 180. The text is white on transparent and needs a
  // dark background behind it.
  new Canvas(textWidth(word, cell) + 40, 7 * cell + 40)
    .text(word, 20, 20, cell, WHITE)
    .save('splash_screen/center_text.png');
  const tag = 'LOST AND FOUND';
  const small = 6;
  // Same scheme with a 12-pixel margin: 14 characters, spaces included, take 83 cells of 6, or
  // 498, giving 522 by 66.
  const bottom = new Canvas(textWidth(tag, small) + 24, 7 * small + 24);
  bottom.text(tag, 12, 12, small, WHITE).save('splash_screen/bottom_text.png');
}

function placeholders(): void {
  const p = new Canvas(256, 256).rect(0, 0, 256, 256, LIGHT_GREY);
  // With size 220 and top 40 the shoulders would reach y = 282, so the bottom edge at 256 crops
  // them.
  person(p, 128, 220, 40, GREY).save('images/place_holder.png');

  const cover = new Canvas(600, 300).rect(0, 0, 600, 300, PALE_GREY);
  cover.circle(470, 80, 36, LIGHT_GREY);
  cover.polygon(
    [
      [0, 300],
      [170, 120],
      [330, 300],
    ],
    LIGHT_GREY,
  );
  // Drawn after the first hill so that it covers the overlap and looks nearer.
  cover.polygon(
    [
      [200, 300],
      [400, 90],
      [600, 280],
      [600, 300],
    ],
    hex(0xd6d6d6),
  );
  cover.save('images/cover_pace_holder.png');
}

function emptyTabs(): void {
  // A photo frame with a diagonal stroke: nothing to show.
  const photos = new Canvas(280, 240).rect(20, 30, 240, 180, LAVENDER, 24);
  photos.rect(44, 54, 192, 132, WHITE, 12).circle(180, 92, 18, ORANGE);
  photos
    .polygon(
      [
        [56, 176],
        [118, 100],
        [170, 176],
      ],
      PURPLE,
    )
    .polygon(
      [
        [140, 176],
        [186, 128],
        [224, 176],
      ],
      SLATE,
    );
  // The same diagonal is stroked twice, white at 14 and then orange at 7, leaving a white rim of
  // 3.5 on each side that separates the stroke from the picture. Swapping the order would hide the
  // orange.
  photos.line([40, 40], [240, 200], 14, WHITE).line([40, 40], [240, 200], 7, ORANGE).save('one_tap/no_photos.png');

  const posts = new Canvas(300, 300).circle(150, 150, 140, LAVENDER);
  posts.rect(80, 50, 140, 190, WHITE, 16).rect(100, 76, 64, 14, PURPLE, 7);
  for (const y of [112, 142, 172]) posts.rect(100, y, 100, 10, LIGHT_GREY, 5);
  posts.circle(206, 214, 34, ORANGE).line([192, 214], [220, 214], 10, WHITE).save('one_tap/no_post.png');

  const reviews = new Canvas(376, 303).rect(30, 40, 300, 190, LAVENDER, 36);
  reviews.polygon(
    [
      [80, 220],
      [150, 220],
      [70, 290],
    ],
    LAVENDER,
  );
  // Stars of radius 34 are about 65 wide, so centres 70 apart leave some 5 pixels between them.
  // Only the first is orange.
  [110, 180, 250].forEach((x, i) => star(reviews, x, 135, 34, i === 0 ? ORANGE : WHITE));
  reviews.save('one_tap/no_reviews.png');
}

/** Bar icons are one opaque colour on transparent so that the bar can tint them. */
function barIcons(): void {
  const S = 96;
  const home = new Canvas(S, S).polygon(
    [
      [48, 8],
      [90, 44],
      [80, 44],
      [80, 88],
      [16, 88],
      [16, 44],
      [6, 44],
    ],
    BLACK,
  );
  // The trailing `true` erases, so the door is a transparent hole that a tint leaves open. The
  // colour argument has no effect when erasing.
  home.rect(38, 58, 20, 30, BLACK, 4, true).save('app_bar/home_p.png');

  const est = new Canvas(S, S).rect(14, 14, 48, 76, BLACK, 6).rect(62, 40, 22, 50, BLACK, 4);
  // Six window holes, three rows of two, cut after the walls are painted; erasing first would have
  // nothing to remove.
  for (const y of [24, 40, 56]) for (const x of [24, 42]) est.rect(x, y, 10, 10, BLACK, 2, true);
  est.rect(68, 52, 10, 8, BLACK, 2, true).rect(32, 72, 12, 18, BLACK, 2, true).save('app_bar/Establishment.png');

  const face = new Canvas(S, S);
  // Draws one L-shaped bracket with its bend at (ax, ay). The signs dx and dy point the 18-pixel
  // arms inwards: (86, 10, -1, 1) runs to (86, 28) and (68, 10).
  const corner = (ax: number, ay: number, dx: number, dy: number) =>
    face.line([ax, ay + dy * 18], [ax, ay], 8, BLACK).line([ax, ay], [ax + dx * 18, ay], 8, BLACK);
  corner(10, 10, 1, 1);
  corner(86, 10, -1, 1);
  corner(10, 86, 1, -1);
  corner(86, 86, -1, -1);
  face.ellipse(48, 48, 22, 27, BLACK).circle(40, 43, 4, BLACK, true).circle(56, 43, 4, BLACK, true);
  face.line([40, 60], [56, 60], 5, BLACK, true).save('app_bar/face_matcher.png');

  const more = new Canvas(S, S);
  for (const [x, y] of [
    [10, 10],
    [52, 10],
    [10, 52],
  ] as const)
    more.rect(x, y, 34, 34, BLACK, 9);
  // The circle fills the fourth place of the two-by-two grid: its centre 69 is 52 + 17, and its
  // diameter equals the tiles' side of 34.
  more.circle(69, 69, 17, BLACK).save('app_bar/more_notify.png');

  person(new Canvas(S, S), 48, 88, 6, BLACK).save('app_bar/person.png');
}

function moreTab(): void {
  new Canvas(30, 30).circle(15, 15, 14, RED).save('more_tap/redDot.png');
  new Canvas(48, 48)
    .line([18, 10], [32, 24], 6, SLATE)
    .line([32, 24], [18, 38], 6, SLATE)
    .save('more_tap/menu_mark.png');

  // Two speech bubbles, the front one still silent: no conversation yet.
  const chat = new Canvas(300, 260).circle(150, 130, 124, LAVENDER);
  // The purple bubble and its dots come first because the white one below overlaps its lower right
  // corner.
  chat.rect(40, 50, 150, 100, PURPLE, 24).polygon(
    [
      [64, 140],
      [104, 140],
      [56, 180],
    ],
    PURPLE,
  );
  for (const x of [85, 115, 145]) chat.circle(x, 100, 9, WHITE);
  chat.rect(120, 120, 140, 90, WHITE, 22).polygon(
    [
      [220, 200],
      [244, 200],
      [252, 236],
    ],
    WHITE,
  );
  for (const y of [150, 176]) chat.rect(142, y, 96, 10, LIGHT_GREY, 5);
  chat.save('more_tap/chat_empty_state.png');
}

function carousel(): void {
  // A function, not a shared canvas, because drawing changes the canvas in place; each page needs
  // its own fresh background.
  const page = () => new Canvas(600, 400).circle(300, 210, 170, LAVENDER);
  // Lost something: a pin under a magnifier.
  const c1 = page().rect(170, 300, 260, 18, hex(0xd1c4e9), 9);
  pin(c1, 260, 170, 46, ORANGE);
  // Painted after the pin so that the ring, whose band lies between radius 61 and 90, covers the
  // pin's left edge. The pin's tip, at y = 271, still sticks out below the ring.
  magnifier(c1, 300, 170, 90, PURPLE).save('start_screen/carusel1.png');

  // Face recognition: a face inside scanning brackets.
  const c2 = page();
  c2.ellipse(300, 200, 80, 100, hex(0xffcc80)).ellipse(300, 130, 86, 46, PURPLE);
  c2.circle(272, 200, 9, PURPLE).circle(328, 200, 9, PURPLE).line([280, 248], [320, 248], 8, PURPLE);
  for (const [x, y, dx, dy] of [
    [180, 70, 1, 1],
    [420, 70, -1, 1],
    [180, 340, 1, -1],
    [420, 340, -1, -1],
  ] as const)
    c2.line([x, y + dy * 40], [x, y], 10, ORANGE).line([x, y], [x + dx * 40, y], 10, ORANGE);
  c2.save('start_screen/carusel2.png');

  // A folded map with pins and a chat bubble.
  const c3 = page();
  c3.polygon(
    [
      [140, 110],
      [240, 80],
      [360, 110],
      [460, 80],
      [460, 310],
      [360, 340],
      [240, 310],
      [140, 340],
    ],
    WHITE,
  );
  // The middle panel is repainted in a faint tint over the white map; the change of shade along x
  // = 240 and x = 360 is what reads as folds.
  c3.polygon(
    [
      [240, 80],
      [360, 110],
      [360, 340],
      [240, 310],
    ],
    hex(0xf3effa),
  );
  c3.line([160, 280], [440, 140], 8, hex(0xd1c4e9));
  pin(c3, 220, 170, 26, ORANGE);
  pin(c3, 390, 210, 26, PURPLE);
  c3.rect(380, 60, 120, 70, PURPLE, 20).polygon(
    [
      [400, 120],
      [430, 120],
      [398, 148],
    ],
    PURPLE,
  );
  for (const x of [410, 440, 470]) c3.circle(x, 95, 7, WHITE);
  c3.save('start_screen/carusel3.png');

  // Care: a house sheltering a heart.
  const c4 = page();
  // The wall starts at y = 180, ten pixels above the roof's base, so no background shows between
  // them.
  c4.polygon(
    [
      [300, 60],
      [450, 190],
      [150, 190],
    ],
    PURPLE,
  ).rect(180, 180, 240, 150, WHITE, 10);
  heart(c4, 300, 235, 42, ORANGE);
  c4.save('start_screen/carusel4.png');
}

function appIcon(): void {
  const icon = new Canvas(1024, 1024).rect(0, 0, 1024, 1024, PURPLE);
  // The handle's cap ends near 902 on both axes (470 + 1.55 × 250 + 44), which keeps the whole
  // mark inside the 1024 square.
  magnifier(icon, 470, 470, 250, WHITE).save('app_icon.png');
}

function lotties(): void {
  // Each key is a path below `ROOT` and each value an animation object, written as JSON without
  // indentation. Folders are created first, since writing into a missing one would throw.
  for (const [relative, animation] of Object.entries(lottieFiles())) {
    const file = join(ROOT, relative);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(animation));
    console.log(`wrote ${relative}`);
  }
}

// Sign-in: the start arrow, the two provider marks, the disclaimer sign and the name logo.
function signUp(): void {
  const arrow = new Canvas(100, 100).circle(50, 50, 50, ORANGE);
  // The shaft's round end stops at x = 73, inside the arrowhead, so only the head's point at x =
  // 80 is visible.
  arrow
    .line([28, 50], [68, 50], 10, WHITE)
    .polygon(
      [
        [58, 30],
        [80, 50],
        [58, 70],
      ],
      WHITE,
    )
    .save('sign_up/button_start.png');

  const facebook = new Canvas(64, 64).circle(32, 32, 32, hex(0x1877f2));
  facebook.text('F', 22, 14, 5, WHITE).save('sign_up/facebook_icon.png');

  const google = new Canvas(64, 64).circle(32, 32, 32, WHITE);
  // The white block paints out the ring's upper right to open the letter. The bar must follow it,
  // as the two overlap between y = 28 and 30; the bar ends at x = 54, the ring's outer edge.
  google
    .ring(32, 32, 22, 8, hex(0x4285f4))
    .rect(36, 14, 28, 16, WHITE)
    .rect(32, 28, 22, 8, hex(0x4285f4))
    .save('sign_up/google_icon.png');

  const sign = new Canvas(184, 184).polygon(
    [
      [92, 12],
      [176, 168],
      [8, 168],
    ],
    ORANGE,
  );
  sign.rect(84, 62, 16, 62, WHITE, 6).circle(92, 144, 9, WHITE).save('sign_up/disclaimer.png');

  const cell = 6;
  // 41 cells of 6 make 246, so with a margin of 4 the picture is 254 by 50.
  const name = new Canvas(textWidth('QUELLIX', cell) + 8, 7 * cell + 8);
  name.text('QUELLIX', 4, 4, cell, PURPLE).save('sign_up/quellix_name.png');
}

// Sign-up steps and the reset sheet: three step bars and the reset picture (the sent-message
// picture is the result sheets' own, drawn with the action pictures).
function signUpSteps(): void {
  for (const step of [1, 2, 3]) {
    const bar = new Canvas(150, 25);
    // Segments start at 0, 52 and 104, so the last ends exactly at the canvas width of 150. For
    // step 2 the first two are purple and the third is grey.
    for (let i = 0; i < 3; i++) bar.rect(i * 52, 9, 46, 7, i < step ? PURPLE : LIGHT_GREY, 3);
    bar.save(`sign_up/slider${step}.png`);
  }
  const lock = new Canvas(140, 140).circle(70, 70, 68, LAVENDER);
  // The body is painted over the lower half of the ring, leaving only the upper arc visible as the
  // shackle.
  lock
    .ring(70, 56, 24, 8, PURPLE)
    .rect(36, 60, 68, 50, PURPLE, 8)
    .circle(70, 84, 8, WHITE)
    .save('pop_up/restPassword.png');
}

// Everything runs as soon as the script loads. If a drawing or a write throws, the calls after it
// don't run, while pictures already saved stay on disk.
splash();
placeholders();
emptyTabs();
barIcons();
moreTab();
carousel();
appIcon();
feedPictures();
actionPictures();
establishmentPictures();
estChatPictures();
signUp();
signUpSteps();
wizardSteps();
photoEditorPictures();
postPictures();
lotties();
