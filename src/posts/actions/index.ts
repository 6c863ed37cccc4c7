// The post screen's actions: each control of the screen starts one of these.
export type { ActionContext, ActionScreen } from './frame';
export { ActionArea, PostSpeedDial } from './ActionArea';
export { handleSignIn } from './chat';
export { makeRequestEstProfile, makeRequestUserProfile, onAddClicked, onShare } from './posterActions';
export { makeRequestFavPost } from './postActions';
export { useActionContext } from './useActionContext';
