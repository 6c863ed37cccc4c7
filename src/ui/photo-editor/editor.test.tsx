import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverLayProvider } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { FakePhotoFiles } from '@/platform/images/photoFilesFake';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { FakeWorkers } from '@/platform/worker/fake';
import { holders } from '@/state/holders';

import { decodeImage, encodePng, type Rgba } from '../images/pixels';
import { CameraOrGalleryPopup } from './CameraOrGalleryPopup';
import { ColorPickerDialog } from './ColorPickerDialog';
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
const photo = (path = '/docs/files/photo.png'): PhotoFile =>
  files.put(path, encodePng(photoPixels), { width: 4, height: 4 });

beforeEach(() => {
  files.reset();
  workers.reset();
  holders.reset();
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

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

async function flush() {
  for (let i = 0; i < 10; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

function renderPainter(controller = new PainterController()) {
  const close = jest.fn();
  render(<PainterEditorImage file={photo()} close={close} workers={workers} files={files} controller={controller} />);
  fireEvent(screen.getByTestId('painter.area'), 'layout', { nativeEvent: { layout: { width: 300.7, height: 400 } } });
  const stroke = (...pts: [number, number][]) =>
    act(() => {
      controller.begin({ x: pts[0]![0], y: pts[0]![1] });
      for (const [x, y] of pts.slice(1)) controller.extend({ x, y });
      controller.end();
    });
  return { close, controller, stroke };
}

const done = async () => {
  fireEvent.press(screen.getByTestId('painter.done'));
  await flush();
};
const sliderValue = () => screen.getByTestId('painter.width').props.accessibilityValue.now;

describe('PainterEditorImage', () => {
  test('undoing every stroke then "Done Editing" returns nothing, with the width back at 5', async () => {
    const { close, controller, stroke } = renderPainter();
    act(() => controller.setWidth(14));
    stroke([10, 10], [50, 50]);
    stroke([20, 80]);
    fireEvent.press(screen.getByTestId('painter.undo'));
    expect(sliderValue()).toBe(14);
    fireEvent.press(screen.getByTestId('painter.undo'));
    expect(sliderValue()).toBe(5);
    await done();
    expect(close).toHaveBeenCalledWith(undefined);
    expect(workers.started).toEqual([]);
  });

  test('an eraser-only drawing writes a new photo with the pixels of the old', async () => {
    const { close, stroke } = renderPainter();
    fireEvent.press(screen.getByTestId('painter.mode'));
    stroke([0, 0], [300, 300]);
    await done();
    expect(close).toHaveBeenCalledTimes(1);
    const saved = close.mock.calls[0][0] as PhotoFile;
    expect(saved.path).toMatch(/^\/docs\/files\/files[A-Za-z0-9]{16}\.png$/);
    expect(decodeImage(await saved.readBytes()).data).toEqual(photoPixels.data);
  });

  test('the drawing is rendered at the canvas size, floored, and burnt over the photo', async () => {
    const { close, stroke } = renderPainter();
    fireEvent.press(screen.getByTestId('painter.swatch.6'));
    stroke([0, 0], [300, 0], [300, 300], [0, 300], [0, 0]);
    await done();
    const burn = workers.started.find((s) => (s.input as { kind: string }).kind === 'burn')!;
    const drawing = decodeImage((burn.input as { drawingPng: Uint8Array }).drawingPng);
    expect([drawing.width, drawing.height]).toEqual([300, 300]);
    const out = decodeImage(await (close.mock.calls[0][0] as PhotoFile).readBytes());
    expect(Array.from(out.data.subarray(0, 4))).toEqual([255, 82, 82, 255]);
  });

  test('a failing worker keeps the screen with the message, removes its layer, and a retry works', async () => {
    const { close, stroke } = renderPainter();
    stroke([5, 5], [40, 40]);
    workers.failNext('image-jobs');
    await done();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('The photo could not be saved. Try again.')).toBeTruthy();
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
    await done();
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0]).toBeDefined();
  });

  test('a second "Done Editing" while saving is ignored', async () => {
    const { close, stroke } = renderPainter();
    stroke([5, 5]);
    fireEvent.press(screen.getByTestId('painter.done'));
    fireEvent.press(screen.getByTestId('painter.done'));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(workers.started.map((s) => (s.input as { kind: string }).kind)).toEqual(['decode', 'burn']);
    expect(files.stored.size).toBe(2);
  });

  test('the width survives colour and mode changes, not a delete', () => {
    const { controller, stroke } = renderPainter();
    act(() => controller.setWidth(11));
    fireEvent.press(screen.getByTestId('painter.swatch.3'));
    fireEvent.press(screen.getByTestId('painter.mode'));
    stroke([1, 1]);
    expect(sliderValue()).toBe(11);
    fireEvent.press(screen.getByTestId('painter.delete'));
    expect([sliderValue(), controller.strokes.length]).toEqual([5, 0]);
  });
});

describe('ImageEditor', () => {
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
    expect(close).toHaveBeenCalledWith(undefined);
  });

  test('SAVE after the first crop returns the cut; a cancelled later crop keeps it', async () => {
    const cut = photo('/cache/cut.png');
    const { close } = renderEditor([cut, undefined]);
    await flush();
    fireEvent.press(screen.getByTestId('imageEditor.crop'));
    await flush();
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('imageEditor.save'));
    expect(close).toHaveBeenCalledWith(cut);
  });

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
  expect(screen.getByTestId('colorPicker.value').props.children).toBe('#2196F3');
  const layout = { nativeEvent: { layout: { width: 200, height: 100 } } };
  fireEvent(screen.getByTestId('colorPicker.area'), 'layout', layout);
  fireEvent(screen.getByTestId('colorPicker.hue'), 'layout', layout);
  // Hue 0 at the left end of the hue bar, then full saturation and value at the area's top right.
  fireEvent(screen.getByTestId('colorPicker.hue'), 'responderGrant', touch(0, 5));
  fireEvent(screen.getByTestId('colorPicker.area'), 'responderGrant', touch(200, 0));
  expect(onChange).toHaveBeenLastCalledWith(0xffff0000);
});
