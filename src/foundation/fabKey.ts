/** What the main screen and the category entries may do to the category menu. */
export type FabCircularMenuHandle = { open(): void; close(): void; readonly isOpen: boolean };

/** The category menu now on screen, if any. */
export const fabKey: { current: FabCircularMenuHandle | undefined } = { current: undefined };
