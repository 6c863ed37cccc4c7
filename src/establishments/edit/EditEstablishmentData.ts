import { FormHolder } from '@/fields/FormHolder';
import { EditRequiredPostData } from '@/post-edit/EditRequiredPostData';
import { holders } from '@/state/holders';

/** The establishment-edit form. */
export class EditEstablishmentData extends FormHolder {
  override setRequiredField(
    fieldId: number | string,
    filled: boolean,
    opts: { editInitField?: boolean } = {},
  ): boolean {
    const complete = super.setRequiredField(fieldId, filled);
    if (complete) holders.get(EditRequiredPostData).setShowWarning(false, !opts.editInitField);
    return complete;
  }
}
