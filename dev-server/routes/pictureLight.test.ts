/*
 * Checks the picture measurements on small flat-colour images made in memory, where the expected
 * brightness is known beforehand. The light helper encodes and measures one, and the scoring
 * functions are then tested on the result.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { faceResults, matchScore, pictureLight } from './pictureLight';

/** A flat-colour picture, 8 × 8. */
function flat([r, g, b]: [number, number, number], kind: 'png' | 'jpeg' = 'png'): Buffer {
  // Four bytes a pixel in RGBA order, with alpha fixed at 255.
  const data = Buffer.alloc(8 * 8 * 4);
  for (let i = 0; i < 64; i++) data.set([r, g, b, 255], i * 4);
  if (kind === 'jpeg') return jpeg.encode({ data, width: 8, height: 8 }, 95).data;
  const png = new PNG({ width: 8, height: 8 });
  data.copy(png.data);
  return PNG.sync.write(png);
}

const light = (rgb: [number, number, number], kind?: 'png' | 'jpeg') => pictureLight(flat(rgb, kind))!;

describe('picture light', () => {
  test.each(['png', 'jpeg'] as const)('a flat %s keeps its brightness', (kind) => {
    expect(light([204, 204, 204], kind).mean).toBeCloseTo(204, 0);
  });

  test('bytes that are no picture, or a broken one, give nothing', () => {
    expect(pictureLight(Buffer.from('hello'))).toBeUndefined();
    // Thirty bytes keep the PNG signature, so this reaches the decoder and tests its failure,
    // unlike the text above.
    expect(pictureLight(flat([1, 2, 3]).subarray(0, 30))).toBeUndefined();
  });

  // For 204 against 60 the gap is 144 of 255, or 56.5%; the remaining 43.5 rounds to 45, below the
  // 50 needed for "Possibly".
  test.each([
    [[204, 204, 204], [204, 204, 204], '100', 'Likely the same person'],
    [[204, 204, 204], [60, 60, 60], '45', 'Different people'],
    [[200, 200, 200], [80, 80, 80], '55', 'Possibly the same person'],
  ] as const)('%j against %j: %s, %s', (a, b, score, details) => {
    expect(matchScore(light([...a]), light([...b]))).toEqual({ score, score_details: details });
  });

  // The second row averages 140, which is 54.9% and rounds to 55; red exceeds blue by 100, more
  // than the margin of 10.
  test.each([
    [[204, 204, 204], { score: '80', quality: 'Good', gender: '' }],
    [[200, 120, 100], { score: '55', quality: 'Low', gender: 'female' }],
    [[90, 120, 160], { score: '50', quality: 'Low', gender: 'male' }],
  ] as const)('face results of %j', (rgb, expected) => {
    expect(faceResults(light([...rgb])).fr).toMatchObject(expected);
  });

  test('a near-black picture has no face', () => {
    expect(faceResults(light([20, 20, 20]))).toEqual({
      fr: 'No face found',
      message: 'No face was found in the photo',
    });
  });
});
