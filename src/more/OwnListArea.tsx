import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { space } from '@/foundation/theme';
import { AnimatedAsset } from '@/platform/animation';
import { NothingPosted } from '@/posts';
import { HeldWhileHidden } from '@/ui/lists/HeldWhileHidden';
import type { ListState } from '@/ui/lists/usePagedList';
import { DataRetrieveError } from '@/ui/placeholders/DataRetrieveError';
import { HomeShimmer } from '@/ui/placeholders/HomeShimmer';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

import spinner from '../../assets/image/shimmer/spinner.json';

/** The list area of the own lists, in the order the states are tested. */
export function OwnListArea({
  connectivity,
  list,
  children,
  testID,
}: {
  connectivity: ConnectivityStatus | undefined;
  list: ListState<HomePostData>;
  /** The list itself, drawn only when there are posts. */
  children: (posts: HomePostData[]) => ReactNode;
  testID: string;
}) {
  if (isOffline(connectivity)) return <NoInternetText />;
  if (list.kind === 'error') return <DataRetrieveError />;
  if (list.kind === 'loading')
    return (
      <ScrollView testID={`${testID}.waiting`}>
        {Array.from({ length: 6 }, (_, i) => (
          <HomeShimmer key={i} />
        ))}
      </ScrollView>
    );
  // A list whose last post was taken away is empty too.
  if (list.kind === 'empty' || list.items.length === 0) return <NothingPosted testID={`${testID}.empty`} />;
  return <>{children(list.items)}</>;
}

/** The slot under a paged list: its height stays, so a failed page does not report a new end. */
export function PageSpinner({ shown, testID }: { shown: boolean; testID: string }) {
  return (
    <View style={styles.spinner}>
      {shown ? (
        <View testID={testID}>
          <AnimatedAsset source={spinner} width={50} height={50} />
        </View>
      ) : null}
    </View>
  );
}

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
  spinner: { alignItems: 'center', height: 50 },
  list: { paddingVertical: space.md },
});
