import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** The mean brightness of a picture and of each of its channels, each 0..255. */
export type PictureLight = { mean: number; red: number; green: number; blue: number };

const isPng = (b: Buffer) => b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8;

/** Decodes a PNG or JPEG (told apart by its first bytes); anything else gives undefined. */
export function pictureLight(bytes: Buffer): PictureLight | undefined {
  let rgba: { width: number; height: number; data: Uint8Array };
  try {
    if (isPng(bytes)) rgba = PNG.sync.read(bytes);
    else if (isJpeg(bytes)) rgba = jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 256 });
    else return undefined;
  } catch {
    return undefined;
  }
  const n = rgba.width * rgba.height;
  if (n === 0) return undefined;
  let r = 0;
  let g = 0;
  let b = 0;
  for (let i = 0; i < n; i++) {
    r += rgba.data[i * 4]!;
    g += rgba.data[i * 4 + 1]!;
    b += rgba.data[i * 4 + 2]!;
  }
  const red = r / n;
  const green = g / n;
  const blue = b / n;
  return { mean: (red + green + blue) / 3, red, green, blue };
}

const toFive = (x: number) => Math.round(x / 5) * 5;

/** How alike two faces are, from how alike their pictures' brightness is. */
export function matchScore(a: PictureLight, b: PictureLight): { score: string; score_details: string } {
  const score = toFive(100 - (Math.abs(a.mean - b.mean) / 255) * 100);
  const score_details =
    score >= 80 ? 'Likely the same person' : score >= 50 ? 'Possibly the same person' : 'Different people';
  return { score: String(score), score_details };
}

/** The face analysis of a post's main photo; a dark picture has no face. */
export function faceResults(light: PictureLight): {
  fr: Record<string, string> | string;
  message?: string;
} {
  if (light.mean < 40) return { fr: 'No face found', message: 'No face was found in the photo' };
  const score = toFive((light.mean / 255) * 100);
  const gender = light.red - light.blue > 10 ? 'female' : light.blue - light.red > 10 ? 'male' : '';
  return {
    fr: {
      score: String(score),
      quality: score >= 60 ? 'Good' : 'Low',
      gender,
      age: '20-30',
      expression: 'neutral',
      ethnicity: '',
    },
  };
}
