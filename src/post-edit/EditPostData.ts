import { EditFormHolder } from '@/fields/FormHolder';

/** The post-edit form. */
export class EditPostData extends EditFormHolder {}
