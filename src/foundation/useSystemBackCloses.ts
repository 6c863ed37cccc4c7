import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { history } from '@/platform/history';

/** The screen a layer lies on, as far as its back press is concerned. */
export type LayerScreen = { isFocused(): boolean } | undefined;

/**
 * Makes the system back (the browser's back on the web) close a layer that is no screen (a
 * list, a menu, a dial) and do nothing more: the screen under it stays, with what was typed
 * there. A screen opened over the layer takes the press first. Returns the release, for when
 * the layer closes by other means.
 */
export function holdBackFor(screen: LayerScreen, close: () => void): () => void {
  const release = history.holdBack(() => {
    // Outside a navigator (a component drawn alone) the layer is always the one on top.
    if (screen && !screen.isFocused()) return false;
    // The press has used the layer's entry up: it holds none while it closes.
    release();
    close();
    return true;
  });
  return release;
}

/** `holdBackFor` for as long as `open` holds. */
export function useSystemBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => (open ? holdBackFor(navigation, () => closeRef.current()) : undefined), [open, navigation]);
}
