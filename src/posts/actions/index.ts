// The post screen's actions: each control of the screen starts one of these.
export { ActionArea, PostSpeedDial } from './ActionArea';
export { handleSignIn } from './chat';
export type { ActionContext, ActionScreen } from './frame';
export { makeRequestFavPost } from './postActions';
export { makeRequestEstProfile, makeRequestUserProfile, onAddClicked, onShare } from './posterActions';
export { useActionContext } from './useActionContext';
