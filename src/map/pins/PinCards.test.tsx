/*
 * Renders the two pin cards inside the app frame and checks what differs by data or language. The
 * post cases vary one field of a shared post at a time: the reward decides whether the gift shows,
 * and the type colour decides the badge's colour. The establishment case checks its localized
 * badge, the missing reward and the tap, and the last cases check which side the title starts on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ResultsEstablishMapViewItem, ResultsPostItemMap } from '@/api/posts';
import { inFrame } from '@/test/frame';

import { EstMapViewItem, MapViewItem } from './PinCards';

const POST = {
  id: 'p1',
  title: 'Lost cat',
  type: 'Lost',
  category: 'Pets',
  typeColor: '#1E88E5',
  mainPhoto: null,
  distance: '2 km',
  reward: '50',
  rewardCurr: 'EGP',
  location: 'Cairo',
  publishDate: '2024-06-01',
} as unknown as ResultsPostItemMap;

const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

// An empty reward still shows the gift; '0' and null hide it.
test.each([
  ['0', false],
  [null, false],
  ['', true],
  ['50', true],
])('post card: reward %p shows the gift %p', (reward, shown) => {
  render(inFrame(<MapViewItem results={{ ...POST, reward } as ResultsPostItemMap} onTap={() => undefined} />));
  expect(screen.queryByTestId('pinCard.reward') !== null).toBe(shown);
});

// A hex colour is read in pairs: 1E, 88 and E5 are 30, 136 and 229. A colour name such as 'red' is
// treated like a missing colour.
test.each([
  ['#1E88E5', 'rgb(30, 136, 229)'],
  [null, 'transparent'],
  ['red', 'transparent'],
])('post card: type colour %p draws the badge in %p', (typeColor, color) => {
  render(inFrame(<MapViewItem results={{ ...POST, typeColor } as ResultsPostItemMap} onTap={() => undefined} />));
  expect(screen.getByTestId('pinCard.badge')).toHaveTextContent('Lost Pets');
  expect(colorOf('pinCard.badge')).toBe(color);
});

test.each([
  ['en', 'Establishment Clinic '],
  ['ar', 'مؤسسه Clinic '],
] as const)('establishment card in %s: its badge, no reward, and a tap runs the action', (code, badge) => {
  const onTap = jest.fn();
  const est = {
    id: 'e1',
    title: 'Vet',
    type: 'Clinic',
    typeColor: '#43A047',
    distance: '1 km',
  } as unknown as ResultsEstablishMapViewItem;
  render(inFrame(<EstMapViewItem results={est} onTap={onTap} />, code));
  // Compared through children, so the trailing space of the badge text has to match exactly.
  expect(screen.getByTestId('pinCard.badge').props.children).toBe(badge);
  expect(screen.queryByTestId('pinCard.reward')).toBeNull();
  expect(screen.getByTestId('pinCard.cover')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pinCard'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test.each([
  ['en', 'left'],
  ['ar', 'right'],
] as const)("in %s a card's Latin title starts on the UI's start side (%s), as its row does", (code, side) => {
  // The title is Latin in both cases, so the side must come from the app's language and not from
  // the letters.
  render(inFrame(<MapViewItem results={POST} onTap={() => undefined} />, code));
  expect(StyleSheet.flatten(screen.getByTestId('pinCard.title').props.style).textAlign).toBe(side);
});
