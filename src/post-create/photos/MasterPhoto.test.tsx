/*
 * Renders the face analysis page in an Arabic frame with a loading layer already open, then checks
 * the chips, the stars, the layer's removal and the choice passed to `close`. The overlay provider
 * is shared through `holders`, so it is reset and its host detached after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { inFrame } from '@/test/frame';

import { MasterPhoto } from './MasterPhoto';

const photo = {
  uri: 'blob:m',
  path: 'm',
  width: 8,
  height: 8,
  name: 'm',
  mimeType: 'image/png',
  readBytes: async () => new Uint8Array(),
};

afterEach(() => {
  holders.get(OverLayProvider).reset();
  attachOverlayHost(undefined);
});

test('chips only for the properties found, in their order; the opener layer closes', () => {
  // A host that does nothing is enough here, since the test reads the provider's own `layerCount`.
  attachOverlayHost({ insert: () => {}, remove: () => {} });
  const layer = holders.get(OverLayProvider).showOverlayEntry();
  const close = jest.fn();
  render(
    inFrame(
      <MasterPhoto
        photo={photo}
        results={{ score: '80', gender: 'female', age: '20-30', expression: '', ethnicity: null, quality: 'Good' }}
        layer={layer}
        close={close}
      />,
      'ar',
    ),
  );
  // The empty expression and the null ethnicity leave no chip and no gap.
  expect(screen.getAllByTestId(/^masterPhoto\.chip\./).map((c) => c.props.children)).toEqual(['female', '20-30']);
  expect(screen.getByText('Discovered Face Properties & Expressions:')).toBeTruthy();
  // A score of '80' fills four stars.
  expect(screen.getAllByTestId(/^masterPhoto\.stars\.\d\.full$/)).toHaveLength(4);
  expect(holders.get(OverLayProvider).layerCount).toBe(0);
  fireEvent.press(screen.getByTestId('masterPhoto.change'));
  expect(close).toHaveBeenCalledWith('change');
});
