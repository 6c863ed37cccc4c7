/*
 * Connects the shared reward page to the edit form: the holder gives the starting currency and
 * amount, and Next writes the chosen ones back. The starting values are taken once per mount, so a
 * redraw does not replace what the user has entered. Only the currency name can refuse Next.
 */
import { useState } from 'react';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { RewardPage } from '@/post-create';
import { EditPostData } from '@/posts';
import { holders } from '@/state/holders';

import type { PostEditParamList } from './routes';

/** No currency chosen ("-", or none stored) holds Next back. */
export function editRewardRefused(_value: string, currencyName: string): boolean {
  return currencyName === '-' || currencyName === '';
}

/** The edit wizard's reward (or price) step, started from the post's stored reward. */
export function EditReward({ route }: ScreenProps<PostEditParamList, 'EditReward'>) {
  const { priceFlag } = route.params;
  const [start] = useState(() => {
    const data = holders.get(EditPostData);
    data.setPriceFlag(priceFlag);
    return { name: data.rewardCurrencyName, id: data.rewardCurrencyId, value: data.rewardValue };
  });
  return (
    <RewardPage
      priceFlag={priceFlag}
      start={start}
      refused={editRewardRefused}
      edit
      onNext={(name, id, value) => {
        // The holder is written before navigating, so the location step opens on a form that
        // already has the new reward.
        holders.get(EditPostData).setRewardValue(name, id, value);
        navigatorKey.navigate('EditAddLocation', { steps: 4 });
      }}
      testID="editReward"
    />
  );
}
