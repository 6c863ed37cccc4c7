import type { ConnectivityStatus } from '@/app/connectivity';

// The post screen's actions. The controls that start them are drawn with the screen; what
// each one does is built with the actions themselves, behind these same entry points.

export type ActionContext = { connectivity: ConnectivityStatus | undefined; postId: string | null | undefined };

/** The heart: marks the post a favourite or no longer one. */
export function makeRequestFavPost(_ctx: ActionContext): void {}

/** Shares a link to the post. */
export function onShare(_ctx: ActionContext): void {}

/** The poster's profile, when the poster is a user. */
export function makeRequestUserProfile(_ctx: ActionContext & { userId: string }): void {}

/** The poster's profile, when the poster is an establishment. */
export function makeRequestEstProfile(_ctx: ActionContext & { establishmentId: string }): void {}

/** The banner under the comments. */
export function onAddClicked(_ctx: ActionContext): void {}
