import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the keyboard does not walk the screen: nothing to hold. */
export function useFocusTrap(_root: RefObject<View | null>, _active: boolean): void {}
