import { accountScreens } from '@/account';
import { chatScreens } from '@/chat';
import { editEstablishmentScreens, establishmentCreateScreens, establishmentsScreens } from '@/establishments';
import type { StackTable } from '@/foundation/screens';
import { mapScreens } from '@/map';
import { moreScreens } from '@/more';
import { postCreateScreens } from '@/post-create';
import { postEditScreens } from '@/post-edit';
import { postsScreens } from '@/posts';
import { profileScreens } from '@/profile';
import { sheetScreens } from '@/ui/sheets/screens';
import { viewersScreens } from '@/ui/viewers/screens';

import type { RootStackParamList } from './routes';
import { shellScreens } from './shellScreens';

/** Every route's screen: the shell's and each part's own table. */
export const rootScreens: StackTable<RootStackParamList> = {
  ...shellScreens,
  ...sheetScreens,
  ...postsScreens,
  ...mapScreens,
  ...viewersScreens,
  ...accountScreens,
  ...moreScreens,
  ...chatScreens,
  ...postEditScreens,
  ...postCreateScreens,
  ...establishmentCreateScreens,
  ...establishmentsScreens,
  ...profileScreens,
  ...editEstablishmentScreens,
};
