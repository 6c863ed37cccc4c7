import { CreatePostRequest } from '@/api/postRequests';
import { doubleText, FieldsDataEst } from '@/api/values';
import type { FormHolder } from '@/fields/FormHolder';
import { isOpenableUrl } from '@/platform/device/openableUrl';
import { isLinkValue, linkTarget } from '@/posts';
import type { PostValue } from '@/ui/values/PostValue';

import type { AddPost } from '../AddPost';
import type { PostData } from '../PostData';

/** What a form shows as its general rows: the arranged values and the ids of its ages. */
export type GeneralSource = { getCalcFieldIds(): number[]; getGeneralInfo(): Map<string, PostValue> };

/** The general rows as the post sends them: calculated fields are shown, never sent. */
export function generalFields(post: GeneralSource): FieldsDataEst[] {
  const calc = new Set(post.getCalcFieldIds().map(String));
  const fields: FieldsDataEst[] = [];
  for (const [id, record] of post.getGeneralInfo()) {
    if (calc.has(id)) continue;
    fields.push(new FieldsDataEst(id, record.id ?? record.value ?? ''));
  }
  return fields;
}

/** Each rated characteristic once, its rating always with a decimal part ("3.0"). */
export function characteristicsOf(post: Pick<FormHolder, 'rateValues'>): FieldsDataEst[] {
  return [...post.rateValues.entries()].map(([id, rate]) => new FieldsDataEst(id, doubleText(rate.rating)));
}

/** The body of `posts/add` from the form and the placed marker. */
export function createPostRequest(post: PostData, place: typeof AddPost, draft: boolean): CreatePostRequest {
  const marker = place.markers.values().next().value;
  const text = post.texArea;
  const reward = post.rewardValue;
  return new CreatePostRequest({
    additional: text === undefined ? '' : (text.value ?? null),
    characteristics: characteristicsOf(post),
    classifications: [...post.checkedIds],
    draft,
    fields: generalFields(post),
    isEst: post.isEstPost,
    lat: marker ? doubleText(marker.latitude) : '',
    lng: marker ? doubleText(marker.longitude) : '',
    location: place.location,
    refCode: post.refCode,
    reward: reward === undefined || reward === null ? '0' : reward,
    rewardCurr: post.rewardCurrencyId,
    typeId: post.typeId,
    ...(post.isEstPost ? { categoryIdEst: post.categoryIdText } : { categoryId: post.categoryIdText }),
  });
}

/**
 * Where a general value opens: addresses the device opener accepts, a bare "shop.net" as
 * https; anything else (scripts, files) is plain text.
 */
export function reviewLink(value: string | undefined): string | undefined {
  if (!value || !isLinkValue(value)) return undefined;
  const target = linkTarget(value);
  return isOpenableUrl(target) ? target : undefined;
}
