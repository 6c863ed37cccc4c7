import { accountScreens } from '@/account/screens';
import { chatScreens } from '@/chat/screens';
import { establishmentCreateScreens } from '@/establishments/create/screens';
import { editEstablishmentScreens } from '@/establishments/edit/screens';
import type { ScreenTable } from '@/foundation/screens';
import { establishmentsScreens } from '@/establishments/screens';
import { mapScreens } from '@/map/screens';
import { postEditScreens } from '@/post-edit/screens';
import { postCreateScreens } from '@/post-create/screens';
import { postsScreens } from '@/posts/screens';
import { profileScreens } from '@/profile/screens';
import { viewersScreens } from '@/ui/viewers/screens';
import { moreScreens } from '@/more/screens';

import type { RootStackParamList } from './routes';
import { shellScreens } from './shellScreens';

/** Every route's screen: the shell's and each part's own table. */
export const rootScreens: ScreenTable<RootStackParamList> = {
  ...shellScreens,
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
