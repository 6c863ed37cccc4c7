import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { space } from '@/foundation/theme';
import { HeldWhileHidden } from '@/ui/lists/HeldWhileHidden';

let nextKey = 0;
const keys = new WeakMap<object, string>();

/**
 * A card's list key: its post id, told apart from another entry with the same id, and kept by
 * the entry for as long as it is shown, so removing one card leaves the others' keys as they were.
 */
export function cardKey(post: HomePostData): string {
  let key = keys.get(post);
  if (key === undefined) {
    key = `${post.id ?? ''}#${nextKey++}`;
    keys.set(post, key);
  }
  return key;
}

/**
 * The cards of an own list, one column, keyed by post id, in a recycling list: about a
 * screenful of cards is mounted however long the list grows. A card that keeps a state of its
 * own (a swipe left open) drops it when its cell is handed another entry.
 */
export function OwnCardList(props: Omit<FlashListProps<HomePostData>, 'keyExtractor'> & { testID: string }) {
  return (
    <HeldWhileHidden>
      <FlashList
        keyExtractor={cardKey}
        contentContainerStyle={styles.list}
        // A cell draws its card again only when its entry or this changes, not when the entry
        // moves: a card taken out above would leave the others' indexes (and test ids) stale.
        extraData={props.data}
        {...props}
      />
    </HeldWhileHidden>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: space.md },
});
