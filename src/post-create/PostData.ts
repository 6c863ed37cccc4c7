import { CreateFormHolder } from '@/fields/FormHolder';

/** The new-post form. */
export class PostData extends CreateFormHolder {
  isEstablishmentPost = false;
  categoryId: number | undefined = undefined;
  categoryName: string | undefined = undefined;
}
