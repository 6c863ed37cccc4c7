// What the rest of the app may use of this feature; everything else in the folder is its own.
export type { ChatParamList } from './routes';
export { chatScreens } from './screens';
