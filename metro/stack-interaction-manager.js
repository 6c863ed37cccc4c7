// The stack navigator's own module reads InteractionManager from React Native taken as a
// namespace, which tree shaking must keep whole: every export of react-native-web (modals,
// pickers, switches...) would be in the start bundle and run at start. A named import keeps
// only what is used.
export { InteractionManager } from 'react-native';
