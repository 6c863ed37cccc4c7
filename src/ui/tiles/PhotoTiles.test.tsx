/*
 * Runs the same checks on both photo tiles, with `fakeImages` deciding how a network photo turns
 * out and listing what is shown. The last test covers a slot with no photo at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeImages } from '@/platform/images/fake';

import { ImageItemMaster, ImageItemOthers } from './PhotoTiles';

const photo = { uri: 'file:///picked/1.jpg', width: 640, height: 480 };
const url = 'http://localhost:8080/blob/photos/1.jpg';

// The outcomes are set on a shared object under the same `url`, so one test's result must not
// reach the next.
beforeEach(() => fakeImages.reset());

/**
 * Each entry hides the tile's own photo prop, `file` or `asset`, behind one signature, so the
 * tests below need not know which tile they render.
 */
const tiles = [
  [
    'ImageItemMaster',
    (onRemove: () => void, isNetwork: boolean) => (
      <ImageItemMaster
        imageObject={{ file: photo }}
        onRemove={onRemove}
        isNetwork={isNetwork}
        url={url}
        testID="tile"
      />
    ),
  ],
  [
    'ImageItemOthers',
    (onRemove: () => void, isNetwork: boolean) => (
      <ImageItemOthers
        otherImage={{ asset: photo }}
        onRemove={onRemove}
        isNetwork={isNetwork}
        url={url}
        testID="tile"
      />
    ),
  ],
] as const;

describe.each(tiles)('%s', (_, tile) => {
  test('a network photo that cannot load keeps its placeholder, and remove still works', () => {
    fakeImages.setOutcome(url, 'failed');
    const onRemove = jest.fn();
    render(tile(onRemove, true));
    expect(screen.getByTestId('tile.photo').props.accessibilityValue.text).toBe('failed');
    expect(screen.getByTestId('placeHolderImage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test('a loaded network photo drops the placeholder', () => {
    fakeImages.setOutcome(url, 'loaded');
    render(tile(jest.fn(), true));
    expect(screen.queryByTestId('placeHolderImage')).toBeNull();
    expect(fakeImages.shown()).toEqual([{ uri: url, remote: true }]);
  });

  test('a picked photo shows from the device, without a placeholder', () => {
    // `url` is passed here too, so this shows that `isNetwork` alone picks the source.
    render(tile(jest.fn(), false));
    expect(fakeImages.shown()).toEqual([{ uri: photo.uri, remote: false }]);
    expect(screen.queryByTestId('placeHolderImage')).toBeNull();
  });
});

test('an empty slot still offers remove', () => {
  const onRemove = jest.fn();
  // The close mark depends on `onRemove` and not on a photo being there.
  render(<ImageItemMaster imageObject={{ file: null }} onRemove={onRemove} isNetwork={false} testID="tile" />);
  fireEvent.press(screen.getByTestId('tile.remove'));
  expect(onRemove).toHaveBeenCalled();
});
