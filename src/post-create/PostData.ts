import { FormHolder } from '@/fields/FormHolder';
import { holders } from '@/state/holders';

import { RequiredPostData } from './RequiredPostData';

/** The new-post form. */
export class PostData extends FormHolder {
  isEstablishmentPost = false;
  categoryId: number | undefined = undefined;
  categoryName: string | undefined = undefined;

  override setRequiredField(fieldId: number | string, filled: boolean): boolean {
    const complete = super.setRequiredField(fieldId, filled);
    if (complete) holders.get(RequiredPostData).setShowWarning(false);
    return complete;
  }
}
