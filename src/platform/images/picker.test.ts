// The picker's permission and result handling over a stand-in of the system picker.
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { photoCropper, photoPicker } from './picker';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { PNG: 'png' },
}));

const m = ImagePicker as jest.Mocked<typeof ImagePicker>;
type Perm = Awaited<ReturnType<typeof ImagePicker.getCameraPermissionsAsync>>;
const perm = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain }) as Perm;
const asset = {
  uri: 'file:///cache/a.jpg',
  width: 40,
  height: 30,
  mimeType: 'image/jpeg',
} as ImagePicker.ImagePickerAsset;

// Clears the recorded calls, which the call counts below depend on, but not the results set by
// earlier tests. A test must therefore set each result it relies on.
beforeEach(() => jest.clearAllMocks());

// The columns after the name are the permission found, the answer to the prompt, the expected kind
// and whether a prompt appears. An undefined answer marks a row where no prompt may come.
test.each([
  ['granted already', perm(true), undefined, 'picked', false],
  ['asked and granted', perm(false), perm(true), 'picked', true],
  ['asked and refused', perm(false), perm(false), 'denied', true],
  ['refused for good: not asked again', perm(false, false), undefined, 'denied', false],
])('camera, %s', async (_name, current, asked, outcome, prompted) => {
  m.getCameraPermissionsAsync.mockResolvedValue(current);
  if (asked) m.requestCameraPermissionsAsync.mockResolvedValue(asked);
  // The camera has a photo ready in each row, so `denied` can only come from the permission, and
  // the launch count shows that the camera stayed shut.
  m.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  const result = await photoPicker.pickOne('camera');
  expect(result.kind).toBe(outcome);
  expect(m.requestCameraPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  expect(m.launchCameraAsync).toHaveBeenCalledTimes(outcome === 'picked' ? 1 : 0);
  // The asset carries no file name, so `a.jpg` has to come from the last part of its address.
  if (result.kind === 'picked')
    expect(result.value).toMatchObject({ uri: asset.uri, name: 'a.jpg', width: 40, mimeType: 'image/jpeg' });
});

test('a cancelled gallery pick gives "cancelled"', async () => {
  m.getMediaLibraryPermissionsAsync.mockResolvedValue(perm(true));
  m.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await photoPicker.pickOne('gallery')).toEqual({ kind: 'cancelled' });
});

test('several photos from the gallery come in order', async () => {
  m.getMediaLibraryPermissionsAsync.mockResolvedValue(perm(true));
  m.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [asset, { ...asset, uri: 'file:///cache/b.png' }],
  });
  const result = await photoPicker.pickMany();
  // Any other kind makes the left side `false`, which does not equal the list, so a wrong kind
  // fails here too.
  expect(result.kind === 'picked' && result.value.map((p) => p.name)).toEqual(['a.jpg', 'b.png']);
  expect(m.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
});

describe('a pick with a size limit', () => {
  const sized = (name: string, fileSize: number) =>
    ({ ...asset, uri: `file:///cache/${name}`, fileSize }) as ImagePicker.ImagePickerAsset;
  beforeEach(() => m.getMediaLibraryPermissionsAsync.mockResolvedValue(perm(true)));

  // The limit is inclusive and holds for each picture, not for the sum: 10 and 100 pass under a
  // limit of 100 although they add up to 110. One picture over it turns the whole batch down.
  test.each([
    ['one picture at the limit', 'one', [100], 100, 'picked'],
    ['one picture a byte over it', 'one', [101], 100, 'tooLarge'],
    ['a batch with one picture over it', 'many', [10, 101, 10], 100, 'tooLarge'],
    ['a batch within it', 'many', [10, 100], 100, 'picked'],
    ['no limit asked', 'many', [10 ** 9], undefined, 'picked'],
  ] as const)('%s', async (_name, how, sizes, maxBytes, kind) => {
    m.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: sizes.map((s, i) => sized(`p${i}.png`, s)),
    });
    const out =
      how === 'one' ? await photoPicker.pickOne('gallery', { maxBytes }) : await photoPicker.pickMany({ maxBytes });
    expect(out.kind).toBe(kind);
    // The size reported is that of the picture over the limit: 101 in the batch of 10, 101 and 10,
    // not their sum of 121.
    if (out.kind === 'tooLarge') expect(out.size).toBe(101);
  });
});

describe('the square cut', () => {
  // The manipulator, standing in: it records the steps it is given and renders their size.
  function recordingManipulator() {
    // Handed back before any step is recorded; the test reads the same array once the cut is done.
    const steps: unknown[][] = [];
    // Width after the latest crop or resize. It is read when the picture is saved, so the saved
    // size follows from the steps really taken.
    let side = 0;
    const context = {
      rotate: (deg: number) => (steps.push(['rotate', deg]), context),
      crop: (r: { width: number }) => (steps.push(['crop', r]), (side = r.width), context),
      resize: (r: { width: number }) => (steps.push(['resize', r]), (side = r.width), context),
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: 'file:///cache/cut.png', width: side, height: side }),
      }),
    };
    // The cast lets this partial context stand in for the full manipulator type.
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
    return steps;
  }

  // At 1000 for 1000 a resize would be an extra step and fail the comparison. At 6048 for 2048 the
  // crop must come first and the resize second. A rotation of 0 must leave no step either.
  test.each([
    ['a cut within the largest side is written as cut', 1000, 1000, [['crop', 1000]]],
    [
      'a larger cut is scaled down as it is written',
      6048,
      2048,
      [
        ['crop', 6048],
        ['resize', 2048],
      ],
    ],
  ])('%s', async (_name, size, outputSize, expected) => {
    const steps = recordingManipulator();
    const photo = { uri: 'file:///camera/a.jpg' } as Parameters<typeof photoCropper.cropSquare>[0];
    const cut = await photoCropper.cropSquare(photo, { originX: 0, originY: 0, size, outputSize, rotation: 0 });
    // Each step is reduced to its name and width, so the crop's origin is not compared here.
    expect(steps.map(([step, r]) => [step, (r as { width: number }).width])).toEqual(expected);
    expect([cut.width, cut.height, cut.mimeType]).toEqual([outputSize, outputSize, 'image/png']);
  });
});
