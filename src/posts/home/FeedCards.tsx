import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, type ReactElement, useCallback } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { HomePostData } from '@/api/posts';
import { HeldWhileHidden } from '@/ui/lists/HeldWhileHidden';

import { HomeItem } from '../cards/HomeItem';

export type FeedCardsProps = {
  posts: HomePostData[];
  onOpenPost(id?: string | null): void;
  header: ReactElement;
  footer: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
};

const keyOf = (p: HomePostData, i: number) => p.id ?? `index-${i}`;

/**
 * One Explore card. The list hands it the post and one opener for every card, so a card whose
 * post did not change is not drawn again when the list moves.
 */
const FeedCard = memo(function FeedCard({
  post,
  index,
  onOpenPost,
}: {
  post: HomePostData;
  index: number;
  onOpenPost(id?: string | null): void;
}) {
  const onTap = useCallback(() => onOpenPost(post.id), [onOpenPost, post.id]);
  return <HomeItem post={post} onTap={onTap} testID={`feed.card.${index}`} />;
});

/**
 * The Explore cards under the feed's header, in a recycling list: the cells that scroll out are
 * handed the posts that scroll in, so a long feed mounts about a screenful of cards and none is
 * measured again after it was drawn.
 */
export default function FeedCards({ posts, onOpenPost, header, footer, refreshControl }: FeedCardsProps) {
  const renderItem = useCallback<ListRenderItem<HomePostData>>(
    ({ item, index }) => <FeedCard post={item} index={index} onOpenPost={onOpenPost} />,
    [onOpenPost],
  );
  return (
    <HeldWhileHidden>
      <FlashList
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={refreshControl}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="feed.list"
      />
    </HeldWhileHidden>
  );
}
