/*
 * Renders the picture views over the fake surface, where a picture stays `loading` until a test
 * settles it. The tests read each view's progress from its accessibility value and ask the fake
 * which pictures are mounted. The fake's registry and preset outcomes live at module level, so
 * they are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeImages, isWebImageUrl, NetworkImage, PickedImage } from './fake';

const state = (id: string) => screen.getByTestId(id).props.accessibilityValue.text;

const show = (url: string | null) => (
  <NetworkImage url={url} placeholder={<Text>wait</Text>} error={<Text>broken</Text>} testID="img" />
);

beforeEach(() => fakeImages.reset());

describe('images port views', () => {
  test.each([
    ['http://localhost:8080/blob/a.jpg', true],
    ['https://example.com/a.png', true],
    ['HTTPS://EXAMPLE.COM/a.png', true],
    ['file:///data/user/0/secret.db', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/blob/a.jpg', false],
    ['', false],
    [null, false],
  ])('%s is fetched: %s', (url, fetched) => {
    expect(isWebImageUrl(url)).toBe(fetched);
    // A refused address never mounts a surface, so the view says `failed` from its first render
    // instead of waiting for an error event.
    render(show(url));
    expect(fakeImages.shown()).toHaveLength(fetched ? 1 : 0);
    expect(state('img')).toBe(fetched ? 'loading' : 'failed');
  });

  test('the placeholder covers until the picture loads, the error picture when it fails', () => {
    const url = 'http://h/p.jpg';
    render(show(url));
    expect(screen.getByText('wait')).toBeTruthy();
    // `void` drops the count that `release` returns, so `act` gets a callback without a result.
    act(() => void fakeImages.release(url, 'loaded'));
    expect(screen.queryByText('wait')).toBeNull();
    expect(state('img')).toBe('loaded');

    screen.rerender(show('http://h/other.jpg'));
    // A new address is a new picture: it loads again behind the placeholder.
    expect(screen.getByText('wait')).toBeTruthy();
    act(() => void fakeImages.release('http://h/other.jpg', 'failed'));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
    // The failed picture's surface is unmounted, and the cleanup of its effect takes the entry out
    // of the fake's registry.
    expect(fakeImages.shown()).toHaveLength(0);
  });

  test('without an error picture a failed picture keeps its placeholder', () => {
    // Set before the render, because the fake looks the outcome up when the surface's effect runs.
    fakeImages.setOutcome('http://h/x.jpg', 'failed');
    render(<NetworkImage url="http://h/x.jpg" placeholder={<Text>wait</Text>} testID="img" />);
    expect(state('img')).toBe('failed');
    expect(screen.getByText('wait')).toBeTruthy();
  });

  test('a picked photo is shown from the device, not as a network picture', () => {
    render(<PickedImage photo={{ uri: 'file:///tmp/p.jpg', width: 10, height: 10 }} testID="img" />);
    expect(fakeImages.shown()).toEqual([{ uri: 'file:///tmp/p.jpg', remote: false }]);
  });
});
