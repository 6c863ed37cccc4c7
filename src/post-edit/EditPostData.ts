import { FormHolder } from '@/fields/FormHolder';
import { holders } from '@/state/holders';

import { EditRequiredPostData } from './EditRequiredPostData';

/** The post-edit form. */
export class EditPostData extends FormHolder {
  /** `editInitField`: a control registering its stored value turns the warning off silently. */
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
