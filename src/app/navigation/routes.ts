import type { CameraPosition } from '@/foundation/mapMarker';
import type { SheetRouteParams } from '@/foundation/rootNavigator';

export type { CameraPosition };
export type { SheetPlacement } from '@/foundation/rootNavigator';

/**
 * The shell's own routes. Each part of the app declares its routes and their params in its
 * own folder (`routes.ts` beside its screens); this list only merges them.
 */
export type ShellParamList = {
  StartScreen: undefined;
  MyHomePage: { index: number; firstOpen: boolean };
  Sheet: SheetRouteParams;
  CheckMail: { fromStart: boolean };
  Notifications: { postId?: string };
  PostView: {
    post: Record<string, unknown>;
    draft: boolean;
    camera?: CameraPosition;
    /** The map marker's PNG, as base64 (route params stay serialisable). */
    markerIconBase64?: string;
    favorite?: number | null;
    comments?: unknown[] | null;
    reunited: boolean;
    /** The opener's loading layer, which the post screen takes down when it builds. */
    overlayLayerId?: number;
  };
  EstablishmentProfile: { establishment: Record<string, unknown>; backN: boolean; markerIconBase64?: string };
};

/** Every screen, sheet and dialog is a route of the one root stack. */
export type RootStackParamList = ShellParamList;

export type RouteName = keyof RootStackParamList;
