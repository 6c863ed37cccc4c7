import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useConnectivityStatus } from '@/foundation/connectivity';
import type { ScreenProps } from '@/foundation/screens';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import { GeneralRows, ReviewPage, runDate } from '@/post-create';
import { EditPostData } from '@/posts';
import { holders } from '@/state/holders';

import { EditPost } from './EditPost';
import { editPostRequest, LastPosition, saveEdit } from './editSave';
import type { PostEditParamList } from './routes';

/** The edit preview keeps a day of its own, that of the first edit preview of the run. */
export const previewDate = runDate();

/**
 * The edit wizard's preview: the post as the details will show it, then SAVE. It reads the
 * form once, when it opens; the check-box group is read after the rows are arranged, so its
 * icon is this post's.
 */
export function EditPostPreview({
  route,
  port = devicePosition,
}: ScreenProps<PostEditParamList, 'EditPost'> & { port?: LocationPort }) {
  const { steps, masterPhoto, otherPhotos, oldOthersKept, oldMasterKept } = route.params;
  const texts = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  const sending = useRef(false);
  const [position] = useState(() => new LastPosition(port));
  const [view] = useState(() => {
    const data = holders.get(EditPostData);
    data.arrangeGeneral();
    return {
      data,
      type: data.getType(),
      title: data.getTitle(),
      reward: data.getRewardValueCurr(),
      refCode: data.refCode,
      checked: data.getCheckedBox(),
      rates: data.rateFlag ? data.rateList : undefined,
      additional: data.textArea?.value ?? undefined,
      date: previewDate(),
    };
  });

  useEffect(() => {
    void position.read();
  }, [position]);

  const onSave = () => {
    // The reading serves the next SAVE; this one sends what was read before.
    void position.read();
    if (sending.current) return;
    sending.current = true;
    void saveEdit(sending, connectivity, () => editPostRequest(view.data, EditPost, view.refCode, position));
  };

  return (
    <ReviewPage
      slider={{
        newPhotos: otherPhotos,
        masterPhoto,
        useExistingPhotos: oldOthersKept,
        useExistingMaster: oldMasterKept,
        stored: view.data,
      }}
      typeIcon={view.data.typeIcon}
      typeText={view.type}
      reward={steps === 4 ? { price: view.data.priceFlag, text: view.reward } : undefined}
      seen={view.data.seen === '' ? '0' : view.data.seen}
      header={`${view.type} ${view.title}`}
      location={EditPost.location}
      date={view.date}
      general={<GeneralRows info={view.data.getGeneralInfo()} checked={view.checked} />}
      additional={view.additional}
      rates={view.rates ? { values: view.rates } : undefined}
      map={{ camera: EditPost.cameraPosition, markers: [...EditPost.markers.values()] }}
      onClose={() => navigation.goBack()}
      action={{ label: texts.save.toUpperCase(), onPress: onSave, testID: 'review.save' }}
    />
  );
}
