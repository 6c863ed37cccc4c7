/*
 * Renders the post cards and checks what a record's fields make them show, how long a list card is
 * and that taps are reported. Each test starts from one complete post and replaces the field under
 * test. AppSize is shared mutable state, so it is set before each test and put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { AppSize, setAppSize } from '@/foundation/AppSize';
import { inFrame } from '@/test/frame';

import { HomeItem, homeItemLength } from './HomeItem';
import { ReunitedItem } from './ReunitedItem';

const POST: HomePostData = {
  id: 'a',
  title: 'Lost cat',
  type: 'Lost',
  category: 'Pets',
  typeColor: '#1E88E5',
  mainPhoto: 'https://img.example/cat.png',
  score: '72.9',
  distance: '2 km',
  reward: '50',
  rewardCurr: 'EGP',
  location: 'Cairo',
  publishDate: '2024-06-01',
  premium: '0',
  statusId: '1',
  refCode: 'R',
};

/**
 * A copy, not a reference: the tests change AppSize in place, and isDesktopWeb would otherwise
 * leak into the next test.
 */
const saved = { ...AppSize };
beforeEach(() => setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 }));
afterEach(() => Object.assign(AppSize, saved));

const card = (patch: Partial<HomePostData>) => render(inFrame(<HomeItem post={{ ...POST, ...patch }} testID="card" />));

test.each([
  ['0', false],
  [null, false],
  ['', true],
  ['50', true],
])('reward %p shows the gift: %p', (reward, shown) => {
  card({ reward });
  expect(!!screen.queryByTestId('card.reward')).toBe(shown);
});

// A null in the second column means that no bar is drawn at all, not a bar at zero.
test.each([
  ['72.9', '72.9%'],
  ['', null],
  ['n/a', null],
])('score %p shows the bar and "matching %s"', (score, text) => {
  card({ score });
  if (text === null) expect(screen.queryByTestId('card.score')).toBeNull();
  else expect(screen.getByText(`matching ${text}`)).toBeTruthy();
});

test.each([
  ['#1E88E5', 'rgba(30, 136, 229, 0.2)'],
  ['blue', 'transparent'],
])('type colour %p gives the chip background %p', (typeColor, background) => {
  // The chip's style may be nested arrays, so it is flattened to read the colour that finally
  // applies.
  card({ typeColor });
  expect(StyleSheet.flatten(screen.getByTestId('card.chip').props.style).backgroundColor).toBe(background);
});

test.each([
  ['https://img.example/cat.png', 'card.photo'],
  ['', 'card.cover'],
  [null, 'card.cover'],
])('photo %p draws %s', (mainPhoto, testID) => {
  card({ mainPhoto });
  expect(screen.getByTestId(testID)).toBeTruthy();
});

// At width 390 this is 360 / 2.3 + 10, about 166.5, on phones and 360 / 6 + 10 = 70 on desktop
// web. The divisors are the two cardAspect values.
test.each([
  [false, (390 - 30) / 2.3 + 10],
  [true, (390 - 30) / 6 + 10],
])('on desktop web %p a card takes %p in its list', (desktop, length) => {
  AppSize.isDesktopWeb = desktop;
  expect(homeItemLength()).toBeCloseTo(length);
});

test('a reunited card and its badge both report the tap', () => {
  const taps: string[] = [];
  render(inFrame(<ReunitedItem post={POST} onTap={() => taps.push('tap')} testID="r" />));
  // The two presses go to separate pressables, so the two entries also show that neither tap is
  // reported twice.
  fireEvent.press(screen.getByTestId('r'));
  // The badge is hidden from a screen reader, which has the card's button for the same tap.
  fireEvent.press(screen.getByTestId('r.badge', { includeHiddenElements: true }));
  expect(taps).toEqual(['tap', 'tap']);
});
