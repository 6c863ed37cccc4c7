/*
 * Checks the text and colour of the currency name when the reward page opens, for a new post and
 * for an edit. Each case stores a currency in the matching form holder, renders the page and reads
 * the label back.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';
import { EditReward } from '@/post-edit/EditReward';
import { EditPostData } from '@/posts';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { navigationOf, routeOf } from '@/test/screenProps';

import { PostData } from './PostData';
import { Reward } from './Reward';

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
});

/**
 * The label's style is an array, so it is flattened to get the colour that applies.
 */
const nameColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.currency.name`).props.style).color as string;

// For a new post an empty name becomes "-" and counts as not chosen, hence grey. An edit counts as
// chosen from the start, so the same "-" is black and the colour alone tells the two apart.
test.each([
  ['a new post with no currency yet shows a grey "-"', 'reward', '', '-', colors.hint],
  ['a new post stepped back to shows its currency in black', 'reward', 'US dollar', 'US dollar', colors.text],
  ['an edit opens its stored "-" in black', 'editReward', '-', '-', colors.text],
  ['an edit opens its stored currency in black', 'editReward', 'Euro', 'Euro', colors.text],
])('%s', async (_name, testID, stored, shown, colour) => {
  // Must come before the render, because Reward reads the form once, when it mounts.
  if (testID === 'reward') holders.get(PostData).setRewardValue(stored, stored ? '2' : '', '');
  else holders.get(EditPostData).setRewardValue(stored, '2', '10');
  await renderColumn(() => [
    testID === 'reward' ? (
      <Reward key="page" route={routeOf({ priceFlag: false })} navigation={navigationOf()} />
    ) : (
      <EditReward key="page" route={routeOf({ priceFlag: false })} navigation={navigationOf()} />
    ),
  ]);
  expect(screen.getByTestId(`${testID}.currency.name`)).toHaveTextContent(shown);
  expect(nameColour(testID)).toBe(colour);
});
