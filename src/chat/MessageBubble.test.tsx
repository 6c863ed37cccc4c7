/*
 * Checks what a message bubble shows while its picture is loading, failed, refused or loaded, and
 * what changes when a message is delivered again. The fake image store holds each picture as
 * pending until a test releases it with an outcome, so the moments before and after can both be
 * examined.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeImages } from '@/platform/images/fake';

import { MessageBubble } from './MessageBubble';

// The store is shared by the tests, so pictures from one must not be counted in the next.
beforeEach(() => fakeImages.reset());

const picture = (metadata: string, mine: boolean) => (
  <MessageBubble
    m={{ key: 'k1', sender: 'me', type: 'image', metadata, timestamp: 0, status: 1 }}
    mine={mine}
    language="en"
    onPhoto={() => undefined}
  />
);

describe('a picture message', () => {
  test.each([
    ['mine', true],
    ["the peer's", false],
  ])('%s that will not load shows the not-available picture in place of the spinner', (_, mine) => {
    const url = 'https://storage.example.org/p.jpg';
    render(picture(url, mine));
    // The picture is still pending here, so the fallback must not show yet.
    expect(screen.queryByTestId('chat.message.k1.image.notAvailable')).toBeNull();
    // The release changes what the component shows; act applies that update before the next check.
    act(() => void fakeImages.release(url, 'failed'));
    expect(screen.getByTestId('chat.message.k1.image.notAvailable')).toBeTruthy();
  });

  test('a link the app will not load (plain http elsewhere) shows the not-available picture at once', () => {
    render(picture('http://elsewhere.example.org/p.jpg', true));
    // The link is turned away before any request, so the store has nothing to release and the
    // fallback is there without waiting.
    expect(fakeImages.shown()).toEqual([]);
    expect(screen.getByTestId('chat.message.k1.image.notAvailable')).toBeTruthy();
  });

  test('a picture that loads shows no not-available picture', () => {
    const url = 'https://storage.example.org/ok.jpg';
    render(picture(url, true));
    act(() => void fakeImages.release(url, 'loaded'));
    expect(screen.queryByTestId('chat.message.k1.image.notAvailable')).toBeNull();
  });
});

test('a snapshot that brings the same message anew leaves it; its read mark or text redraws it', () => {
  const bubble = (patch: { status?: number; text?: string }) => (
    <MessageBubble
      m={{ key: 'k2', sender: 'me', type: 'text', text: 'hi', timestamp: 0, status: 100, ...patch }}
      mine
      language="en"
      onPhoto={() => undefined}
    />
  );
  const view = render(bubble({}));
  const tickOf = () => screen.getAllByTestId(/^chat\.message\.k2\.tick\./).map((t) => t.props.testID);
  const before = tickOf();
  // A new object with equal fields, as a fresh snapshot would bring. The tick's test id must stay
  // as it was.
  view.rerender(bubble({}));
  expect(tickOf()).toEqual(before);
  // The tick's test id depends on the status, so going from 100 to 300 must change it.
  view.rerender(bubble({ status: 300 }));
  expect(tickOf()).not.toEqual(before);
  view.rerender(bubble({ status: 300, text: 'hello' }));
  expect(screen.getByTestId('chat.message.k2.text')).toHaveTextContent('hello');
});
