/*
 * Drives the photo editor's screens with fake files and fake workers and checks what each hands
 * back through its callbacks. The painter tests draw through the controller, press the real
 * buttons and decode the written PNG to compare pixels. The ImageEditor tests replace the crop and
 * paint screens with scripted answers. The last group takes camera-sized photos from crop to saved
 * drawing using real Skia. The fakes are shared by the whole file and reset before each test, so a
 * test must store its own photo.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverLayProvider } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import type { CropRect, PhotoCropper, PhotoFile } from '@/platform/images/pickerTypes';
import { skia } from '@/platform/skia';
import { FakeWorkers } from '@/platform/worker/fake';
import { holders } from '@/state/holders';

import { decodeImage, encodePng, type Rgba } from '../images/pixels';
import { skiaBurner } from '../images/skiaBurner';
import { workerBurner } from '../images/workerBurner';
import { CameraOrGalleryPopup } from './CameraOrGalleryPopup';
import { ColorPickerDialog } from './ColorPickerDialog';
import { CROP_MAX_SIDE } from './cropRect';
import { CropScreen } from './CropScreen';
import { ImageEditor } from './ImageEditor';
import { PainterController } from './PainterController';
import { PainterEditorImage } from './PainterEditorImage';

const files = new FakePhotoFiles();
const workers = new FakeWorkers();

/** A 4 × 4 photo, one colour per pixel, stored in the fake files. */
const photoPixels: Rgba = {
  width: 4,
  height: 4,
  data: Uint8Array.from({ length: 64 }, (_, i) => (i % 4 === 3 ? 255 : (i * 37) % 256)),
};
/**
 * Stores the PNG under the path and returns its PhotoFile. Tests that need to tell several photos
 * apart pass different paths.
 */
const photo = (path = '/docs/files/photo.png'): PhotoFile =>
  files.put(path, encodePng(photoPixels), { width: 4, height: 4 });

// The stored files, started jobs and held state would otherwise leak between tests and break the
// counts below. English is set because one test looks up the error message by its text.
beforeEach(() => {
  files.reset();
  workers.reset();
  holders.reset();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A fake one-finger event. PanResponder builds its gesture state from touchHistory while the
 * handlers read nativeEvent, so both carry the same point. The bank's first slot is empty because
 * the active touch is number 1.
 */
const touch = (x: number, y: number) => ({
  nativeEvent: {
    locationX: x,
    locationY: y,
    pageX: x,
    pageY: y,
    touches: [],
    changedTouches: [],
    identifier: 1,
    timestamp: Date.now(),
  },
  touchHistory: {
    touchBank: [
      undefined,
      {
        touchActive: true,
        ...{ startPageX: x, startPageY: y, currentPageX: x, currentPageY: y, previousPageX: x, previousPageY: y },
        ...{ startTimeStamp: 0, currentTimeStamp: 0, previousTimeStamp: 0 },
      },
    ],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 1,
    mostRecentTimeStamp: 0,
  },
});

/**
 * Lets ten timer turns pass, each inside act, so a chain of awaited steps such as decode, burn and
 * write can finish and its state updates reach the screen.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Passes the controller in so that tests can draw and read strokes without faking touches.
 */
function renderPainter(controller = new PainterController()) {
  const close = jest.fn();
  render(
    <PainterEditorImage
      file={photo()}
      close={close}
      burner={workerBurner(workers)}
      files={files}
      controller={controller}
    />,
  );
  // Layout must be sent by hand here, and the canvas does not appear without it. The side becomes
  // 300.7, the smaller number, with a fraction on purpose for the rounding check.
  fireEvent(screen.getByTestId('painter.area'), 'layout', { nativeEvent: { layout: { width: 300.7, height: 400 } } });
  // Goes through begin, extend and end as a finger would, all in one act so the screen redraws
  // once the stroke is complete.
  const stroke = (...pts: [number, number][]) =>
    act(() => {
      controller.begin({ x: pts[0]![0], y: pts[0]![1] });
      for (const [x, y] of pts.slice(1)) controller.extend({ x, y });
      controller.end();
    });
  return { close, controller, stroke };
}

/**
 * Presses the button and waits, because the save goes on after the press returns.
 */
const done = async () => {
  fireEvent.press(screen.getByTestId('painter.done'));
  await flush();
};
/**
 * Reads the width as the screen shows it, which also proves that the controller's change caused a
 * redraw.
 */
const sliderValue = () => screen.getByTestId('painter.width').props.accessibilityValue.now;

describe('PainterEditorImage', () => {
  test('undoing every stroke then "Done Editing" returns nothing, with the width back at 5', async () => {
    const { close, controller, stroke } = renderPainter();
    act(() => controller.setWidth(14));
    stroke([10, 10], [50, 50]);
    stroke([20, 80]);
    fireEvent.press(screen.getByTestId('painter.undo'));
    // One stroke is left, so the width is kept; the second undo empties the drawing and brings
    // back 5.
    expect(sliderValue()).toBe(14);
    fireEvent.press(screen.getByTestId('painter.undo'));
    expect(sliderValue()).toBe(5);
    await done();
    expect(close).toHaveBeenCalledWith(undefined);
    // The decode started with the screen; nothing was burnt.
    expect(workers.started.map((s) => (s.input as { kind: string }).kind)).toEqual(['decode']);
  });

  // An eraser stroke makes the drawing non-empty, so a save runs, yet it adds no colour. PNG is
  // lossless, so the pixels can be compared exactly.
  test('an eraser-only drawing writes a new photo with the pixels of the old', async () => {
    const { close, stroke } = renderPainter();
    fireEvent.press(screen.getByTestId('painter.mode'));
    stroke([0, 0], [300, 300]);
    await done();
    expect(close).toHaveBeenCalledTimes(1);
    const saved = close.mock.calls[0][0] as PhotoFile;
    // A new path shows that the original file was not overwritten.
    expect(saved.path).toMatch(/^\/docs\/files\/files[A-Za-z0-9]{16}\.png$/);
    expect(decodeImage(await saved.readBytes()).data).toEqual(photoPixels.data);
  });

  test('the drawing is rendered at the canvas size, floored, and burnt over the photo', async () => {
    const { close, stroke } = renderPainter();
    fireEvent.press(screen.getByTestId('painter.swatch.6'));
    // Runs around the canvas edge from the top left corner, so the stroke covers the photo's first
    // pixel, the one read at the end.
    stroke([0, 0], [300, 0], [300, 300], [0, 300], [0, 0]);
    await done();
    const burn = workers.started.find((s) => (s.input as { kind: string }).kind === 'burn')!;
    const drawing = decodeImage((burn.input as { drawingPng: Uint8Array }).drawingPng);
    // Rounded down from the 300.7 canvas side.
    expect([drawing.width, drawing.height]).toEqual([300, 300]);
    const out = decodeImage(await (close.mock.calls[0][0] as PhotoFile).readBytes());
    // The last swatch's colour at full opacity, in place of the photo's own first pixel.
    expect(Array.from(out.data.subarray(0, 4))).toEqual([255, 82, 82, 255]);
  });

  test('a failing worker keeps the screen with the message, removes its layer, and a retry works', async () => {
    const { close, stroke } = renderPainter();
    stroke([5, 5], [40, 40]);
    // Set after the screen has opened, so the job meant to fail is the burn and not the decode
    // begun on mounting.
    workers.failNext('image-jobs');
    await done();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('The photo could not be saved. Try again.')).toBeTruthy();
    // The layer must go on failure too, or it would stay over the screen the user has to retry
    // from.
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
    await done();
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0]).toBeDefined();
  });

  test('after a failed save the drawing takes new strokes and undo again', async () => {
    const { close, controller, stroke } = renderPainter();
    stroke([5, 5], [40, 40]);
    workers.failNext('image-jobs');
    await done();
    expect(screen.getByTestId('painter.error')).toBeTruthy();
    // Accepted because the failed save reopened the controller; a frozen one would ignore begin
    // and the count would stay at 1.
    stroke([60, 60], [90, 90]);
    expect(controller.strokes).toHaveLength(2);
    fireEvent.press(screen.getByTestId('painter.undo'));
    expect(controller.strokes).toHaveLength(1);
    await done();
    // The failed try may have started a burn as well, so the last one is taken.
    const burn = workers.started.filter((s) => (s.input as { kind: string }).kind === 'burn').pop()!;
    const drawing = decodeImage((burn.input as { drawingPng: Uint8Array }).drawingPng);
    // The retry burns the drawing as it is now: the first stroke, not the undone one.
    expect(Array.from(drawing.data.subarray((20 * drawing.width + 20) * 4, (20 * drawing.width + 20) * 4 + 4))).toEqual(
      [0, 0, 0, 255],
    );
    // The alpha at (75, 75), which lies on the undone stroke from (60, 60) to (90, 90). Zero means
    // nothing was painted there.
    expect(drawing.data[(75 * drawing.width + 75) * 4 + 3]).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a second "Done Editing" while saving is ignored', async () => {
    const { close, stroke } = renderPainter();
    stroke([5, 5]);
    // Pressed twice without waiting in between, so the second press lands while the first save is
    // still running.
    fireEvent.press(screen.getByTestId('painter.done'));
    fireEvent.press(screen.getByTestId('painter.done'));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(workers.started.map((s) => (s.input as { kind: string }).kind)).toEqual(['decode', 'burn']);
    // The original photo and one result. A second save would have added a third file.
    expect(files.stored.size).toBe(2);
  });

  test('the width survives colour and mode changes, not a delete', () => {
    const { controller, stroke } = renderPainter();
    act(() => controller.setWidth(11));
    fireEvent.press(screen.getByTestId('painter.swatch.3'));
    fireEvent.press(screen.getByTestId('painter.mode'));
    stroke([1, 1]);
    expect(sliderValue()).toBe(11);
    // Delete works here because the stroke has ended, and it resets the width along with the
    // strokes.
    fireEvent.press(screen.getByTestId('painter.delete'));
    expect([sliderValue(), controller.strokes.length]).toEqual([5, 0]);
  });
});

describe('ImageEditor', () => {
  // crops is a queue of answers, one taken per call of cropImage, where undefined stands for a
  // cancelled crop. The first is used up by the crop that runs on opening.
  function renderEditor(crops: (PhotoFile | undefined)[], drawn?: PhotoFile) {
    const close = jest.fn();
    const cropImage = jest.fn(async () => crops.shift());
    const openPainter = jest.fn(async () => drawn);
    render(<ImageEditor file={photo('/picked/a.jpg')} close={close} cropImage={cropImage} openPainter={openPainter} />);
    return { close, cropImage, openPainter };
  }

  test('a cancelled first crop closes with nothing', async () => {
    const { close, cropImage } = renderEditor([undefined]);
    await flush();
    expect(cropImage).toHaveBeenCalledTimes(1);
    // There is no earlier cut to fall back on, so cancelling the first crop leaves the editor
    // altogether.
    expect(close).toHaveBeenCalledWith(undefined);
  });

  test('SAVE after the first crop returns the cut; a cancelled later crop keeps it', async () => {
    const cut = photo('/cache/cut.png');
    const { close } = renderEditor([cut, undefined]);
    await flush();
    fireEvent.press(screen.getByTestId('imageEditor.crop'));
    await flush();
    // Unlike the first crop, a later one that is cancelled must leave the editor open with the
    // photo it had.
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('imageEditor.save'));
    expect(close).toHaveBeenCalledWith(cut);
  });

  // Follows the photo through the chain: each tool must receive the result of the one before it,
  // not the photo the editor was opened with.
  test('crop, draw, crop: the second crop works on the drawn photo, and SAVE returns its cut', async () => {
    const [first, drawnPhoto, second] = ['/c/1.png', '/c/drawn.png', '/c/2.png'].map((p) => photo(p));
    const { close, cropImage, openPainter } = renderEditor([first, second], drawnPhoto);
    await flush();
    fireEvent.press(screen.getByTestId('imageEditor.draw'));
    await flush();
    expect(openPainter).toHaveBeenCalledWith(first);
    fireEvent.press(screen.getByTestId('imageEditor.crop'));
    await flush();
    expect(cropImage).toHaveBeenLastCalledWith(drawnPhoto);
    fireEvent.press(screen.getByTestId('imageEditor.save'));
    expect(close).toHaveBeenCalledWith(second);
  });

  // The painter answers undefined here, so the cut must stay the current photo and be what SAVE
  // returns.
  test('a drawing screen closed without a drawing keeps the photo', async () => {
    const cut = photo('/c/cut.png');
    const { close } = renderEditor([cut], undefined);
    await flush();
    fireEvent.press(screen.getByTestId('imageEditor.draw'));
    await flush();
    fireEvent.press(screen.getByTestId('imageEditor.save'));
    expect(close).toHaveBeenCalledWith(cut);
  });
});

// The sheet must be gone before the camera or gallery opens, so the order of the calls is checked
// and not just that both happened.
test.each([
  ['photoSource.camera', 'camera'],
  ['photoSource.gallery', 'gallery'],
])('the photo sheet closes before it runs the %s callback', async (testID, which) => {
  const order: string[] = [];
  const onCamera = jest.fn(async () => void order.push('camera'));
  const onGallery = jest.fn(async () => void order.push('gallery'));
  render(<CameraOrGalleryPopup onCamera={onCamera} onGallery={onGallery} close={() => order.push('close')} />);
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  expect(order).toEqual(['close', which]);
});

test('the colour dialog starts at the draw colour and sets it at every touch', () => {
  const onChange = jest.fn();
  render(<ColorPickerDialog initial={0xff2196f3} onChange={onChange} />);
  // The text leaves out the alpha byte: 0xff2196f3 shows as #2196F3.
  expect(screen.getByTestId('colorPicker.value').props.children).toBe('#2196F3');
  const layout = { nativeEvent: { layout: { width: 200, height: 100 } } };
  // The area and the bar are measured separately, and both need a width before a touch can be
  // turned into a value.
  fireEvent(screen.getByTestId('colorPicker.area'), 'layout', layout);
  fireEvent(screen.getByTestId('colorPicker.hue'), 'layout', layout);
  // Hue 0 at the left end of the hue bar, then full saturation and value at the area's top right.
  fireEvent(screen.getByTestId('colorPicker.hue'), 'responderGrant', touch(0, 5));
  // x = 200 is the right edge of the 200-wide area and y = 0 its top, which with hue 0 gives pure
  // opaque red.
  fireEvent(screen.getByTestId('colorPicker.area'), 'responderGrant', touch(200, 0));
  expect(onChange).toHaveBeenLastCalledWith(0xffff0000);
});

// Every photo a phone camera takes goes through the editor: the cut is written at most
// CROP_MAX_SIDE a side, and the drawing screen decodes, burns and saves it on the phones'
// path (Skia, here its WebAssembly build under Node). The web's path at that size runs in the
// browser's worker in e2e/imageWorker.spec.ts: under Jest the byte-array codecs run about a
// hundred times slower than in a browser or in Node (every global a hot loop reads goes
// through the test context's interceptor), a minute and more for one photo that size.
describe('camera photos', () => {
  /** The camera's own file: its pixels are the platform cropper's to read, never the script's. */
  const cameraPhoto = (width: number, height: number): PhotoFile => ({
    uri: `file:///camera/${width}x${height}.jpg`,
    path: `/camera/${width}x${height}.jpg`,
    width,
    height,
    name: 'camera.jpg',
    mimeType: 'image/jpeg',
    // Rejecting makes the test fail if the crop step tries to load the full camera file into
    // memory.
    readBytes: () => Promise.reject(new Error('The script read the camera photo')),
  });

  /**
   * The platform's cropper, standing in: it writes the cut it is asked for as a PNG of that
   * side (encoded by Skia, the quick encoder here), pixel (x, y) of colour (x, y, 128) mod 256.
   */
  class WritingCropper implements PhotoCropper {
    /**
     * Kept so the test can check the rectangle the screen asked for.
     */
    readonly rects: CropRect[] = [];
    async cropSquare(_photo: PhotoFile, rect: CropRect): Promise<PhotoFile> {
      this.rects.push(rect);
      const side = rect.outputSize;
      const data = new Uint8Array(side * side * 4);
      for (let y = 0, i = 0; y < side; y++)
        for (let x = 0; x < side; x++, i += 4) {
          // The colour encodes the position, so a pixel read later shows whether the photo moved
          // or was scaled. Values wrap at 256: x = 1000 stores 232.
          data[i] = x & 255;
          data[i + 1] = y & 255;
          data[i + 2] = 128;
          data[i + 3] = 255;
        }
      const { api, enums } = await skia.load();
      const info = {
        width: side,
        height: side,
        alphaType: enums.AlphaType.Unpremul,
        colorType: enums.ColorType.RGBA_8888,
      };
      // The third argument is the bytes per row: four for each pixel of the side.
      const png = api.Image.MakeImage(info, api.Data.fromBytes(data), side * 4)!.encodeToBytes(
        enums.ImageFormat.PNG,
        100,
      );
      return files.put('/cache/cut.png', png, { width: side, height: side });
    }
  }

  // Both sizes have a short side above 2048, so both cuts have to be scaled down.
  describe.each([
    ['a 24 MP camera (5712 × 4284)', 5712, 4284],
    ['a 48 MP camera (8064 × 6048)', 8064, 6048],
  ])('a photo of %s', (_camera, width, height) => {
    test('is cut at most 2048 a side, drawn on and saved', async () => {
      const cropper = new WritingCropper();
      const closeCrop = jest.fn();
      render(<CropScreen photo={cameraPhoto(width, height)} cropper={cropper} close={closeCrop} />);
      // The square's side becomes 390 - 36 = 354.
      fireEvent(screen.getByTestId('cropper.area'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
      fireEvent.press(screen.getByTestId('cropper.done'));
      await waitFor(() => expect(closeCrop).toHaveBeenCalled());
      // Without zoom the square spans the photo's short side, here its height, while the written
      // side stops at the cap.
      expect(cropper.rects[0]).toMatchObject({ size: height, outputSize: CROP_MAX_SIDE });
      const cut = closeCrop.mock.calls[0][0] as PhotoFile;
      // The crop screen is taken down before the painter is rendered, as the app shows one after
      // the other.
      screen.unmount();

      const controller = new PainterController();
      const close = jest.fn();
      render(
        <PainterEditorImage
          file={cut}
          close={close}
          burner={skiaBurner(skia, workers)}
          files={files}
          controller={controller}
        />,
      );
      // A canvas of 392 over a 2048 photo makes one point about 5.2 photo pixels.
      fireEvent(screen.getByTestId('painter.area'), 'layout', { nativeEvent: { layout: { width: 392, height: 392 } } });
      // A level line across the canvas at y = 100. Its width of 20 points covers about 104 photo
      // rows, so the sampled row lies well inside it.
      act(() => {
        controller.setColor(0xffff5252);
        controller.setWidth(20);
        controller.begin({ x: 0, y: 100 });
        controller.extend({ x: 391, y: 100 });
        controller.end();
      });
      fireEvent.press(screen.getByTestId('painter.done'));
      // Waits for the callback itself and not a set number of turns, since decoding and encoding
      // at this size can take much longer than the small photo.
      await waitFor(() => expect(close).toHaveBeenCalled());

      const saved = close.mock.calls[0][0] as PhotoFile;
      expect([saved.width, saved.height]).toEqual([CROP_MAX_SIDE, CROP_MAX_SIDE]);
      const { api, enums } = await skia.load();
      // Decodes the written bytes again, so the check covers the saved file and not just the size
      // its PhotoFile reports.
      const out = api.Image.MakeImageFromEncoded(api.Data.fromBytes(await saved.readBytes()))!;
      expect([out.width(), out.height()]).toEqual([CROP_MAX_SIDE, CROP_MAX_SIDE]);
      const info = { width: 1, height: 1, alphaType: enums.AlphaType.Unpremul, colorType: enums.ColorType.RGBA_8888 };
      // Reads a single pixel as red, green, blue and alpha, which avoids copying the whole 2048 ×
      // 2048 image.
      const at = (x: number, y: number) => Array.from(out.readPixels(x, y, info)!);
      // Canvas row 100 of 392 is photo row 522 of 2048; row 1500 is far from the stroke.
      expect(at(1000, 522)).toEqual([255, 82, 82, 255]);
      // Still the cropper's own pattern, (232, 220, 128), so the burn left the photo unchanged and
      // in place away from the stroke.
      expect(at(1000, 1500)).toEqual([1000 % 256, 1500 % 256, 128, 255]);
    });
  });
});
