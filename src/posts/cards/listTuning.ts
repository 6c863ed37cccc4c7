import { AppSize } from '@/foundation/AppSize';

import { homeItemLength } from './HomeItem';

/**
 * How much of a card list (FlatList) is kept drawn: a screenful to start, a screenful per batch, and
 * two screens either side of the visible one. The defaults keep ten screens either side,
 * which in a long list means hundreds of mounted cards.
 */
export function cardListWindow() {
  const perScreen = Math.max(3, Math.ceil(AppSize.heightSize / homeItemLength()));
  return {
    initialNumToRender: perScreen,
    maxToRenderPerBatch: perScreen,
    windowSize: 5,
    updateCellsBatchingPeriod: 50,
  } as const;
}
