import type { ResultsDetailsPostEdit } from '@/api/posts';

import type { EditPostData } from '../edit/EditPostData';

/** A value the reply leaves untyped, as text ("" when absent). */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Fills the edit form from the post's editable details, in the order the wizard relies on,
 * and gives what its first step opens with.
 */
export function fillEditPostData(
  data: EditPostData,
  results: ResultsDetailsPostEdit,
  markerIcon: Uint8Array,
): ReactNavigation.RootParamList['EditPostDynamicField'] {
  const type = results.type ?? null;
  data.clearGeneralInfoList();
  data.clearCheckedBox();
  data.setPostID(results.id);
  data.setTypeName(type?.name, results.typeId);
  data.setNormalPhotos(results.normalPhotos ?? []);
  data.setMainPhoto(results.mainPhoto);
  data.setTypeIcon(type?.icon, markerIcon);
  data.setCommFields(type?.title ?? []);
  data.setTitleSentence(type?.titleSentence ?? '');
  data.setCalcFields(type?.calcFields ?? []);
  data.setGeneralRows(type?.general ?? []);
  data.setSeen(results.seen === null || results.seen === undefined ? '' : String(results.seen));
  data.setCategory(asText(results.categoryId));
  return {
    type,
    fields: results.fields ?? [],
    classifications: results.classifications ?? [],
    characteristics: results.characteristics ?? [],
    additional: results.additional ?? null,
    reward: results.reward ?? null,
    rewardCurrency: results.rewardCurrency ?? null,
    rewardCurr: results.rewardCurr ?? null,
    coordinates: results.coordinates ?? null,
    location: results.location ?? null,
    steps: type?.reward === true ? 4 : 3,
  };
}
