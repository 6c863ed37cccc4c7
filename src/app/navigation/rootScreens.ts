import { accountScreens } from '@/account/routes';
import { chatScreens } from '@/chat/routes';
import { establishmentCreateScreens } from '@/establishments/create/routes';
import { editEstablishmentScreens } from '@/establishments/edit/routes';
import type { ScreenTable } from '@/foundation/screens';
import { establishmentsScreens } from '@/establishments/routes';
import { mapScreens } from '@/map/routes';
import { postEditScreens } from '@/post-edit/routes';
import { postCreateScreens } from '@/post-create/routes';
import { postsScreens } from '@/posts/routes';
import { profileScreens } from '@/profile/routes';
import { viewersScreens } from '@/ui/viewers/routes';
import { moreScreens } from '@/more/routes';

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
