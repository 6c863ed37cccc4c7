import type { AccountParamList } from '@/account';
import type { ChatParamList } from '@/chat';
import type {
  EditEstablishmentParamList,
  EstablishmentCreateParamList,
  EstablishmentsParamList,
} from '@/establishments';
import type { SheetParamList } from '@/foundation/rootNavigator';
import type { MapParamList } from '@/map';
import type { MoreParamList } from '@/more';
import type { CameraPosition } from '@/platform/map/mapMarker';
import type { PostCreateParamList } from '@/post-create';
import type { PostEditParamList } from '@/post-edit';
import type { PostsParamList } from '@/posts';
import type { ProfileParamList } from '@/profile';
import type { ViewersParamList } from '@/ui/viewers/routes';

export type { CameraPosition };
export type { SheetPlacement } from '@/foundation/rootNavigator';

/**
 * The shell's own routes. Each part of the app declares its routes and their params in its
 * own folder (`routes.ts` beside its screens); this list only merges them.
 */
export type ShellParamList = {
  StartScreen: undefined;
  MyHomePage: { index: number; firstOpen: boolean };
};

/** Every screen, sheet and dialog is a route of the one root stack. */
export type RootStackParamList = ShellParamList &
  SheetParamList &
  AccountParamList &
  MoreParamList &
  PostsParamList &
  MapParamList &
  ViewersParamList &
  ChatParamList &
  PostEditParamList &
  PostCreateParamList &
  EstablishmentCreateParamList &
  EstablishmentsParamList &
  ProfileParamList &
  EditEstablishmentParamList;

export type RouteName = keyof RootStackParamList;

// Every navigator handle and `useNavigation()` below the shell sees the whole route list
// through this declaration, without importing the features that own the routes.
declare global {
  namespace ReactNavigation {
    // An interface, not a type: only an interface merges into the library's declaration.
    // eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
