import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { overlay, type OverlayLayer } from './OverLayProvider';

/**
 * The loading layers of the requests one screen (or sheet) started. They belong to it:
 * leaving it, by its close button, the system back or the browser's back, takes them down,
 * and a reply that comes later finds the screen closed and changes nothing.
 */
export type ScreenLayers = {
  /** Opens a loading layer of this screen. */
  open(opts?: { showOpacity?: boolean }): OverlayLayer;
  /** Makes a layer opened on this screen's behalf (by a shared opener) one of its own. */
  keep(layer: OverlayLayer): void;
  /** Takes one of its layers down; one already down stays down. */
  close(layer: OverlayLayer): void;
  /** True once the screen has been left: a late reply then opens nothing and ends no session. */
  isClosed(): boolean;
};

/** The layers of one screen, and its leaving. Its members may be handed on unbound. */
export class ScreenLayerSet implements ScreenLayers {
  private held: OverlayLayer[] = [];
  private left = false;

  open = (opts?: { showOpacity?: boolean }): OverlayLayer => {
    const layer = overlay().showOverlayEntry(opts);
    this.keep(layer);
    return layer;
  };

  keep = (layer: OverlayLayer): void => {
    // A layer handed over after the screen has gone has nobody left to take it down.
    if (this.left) overlay().removeOverlayEntry(layer);
    else this.held.push(layer);
  };

  close = (layer: OverlayLayer): void => {
    this.held = this.held.filter((l) => l.id !== layer.id);
    overlay().removeOverlayEntry(layer);
  };

  isClosed = (): boolean => this.left;

  /** Takes every layer down; the screen stays (a back it kept for itself). */
  takeDown(): void {
    const held = this.held;
    this.held = [];
    held.forEach((l) => overlay().removeOverlayEntry(l));
  }

  /** The screen is gone. */
  leave(): void {
    this.left = true;
    this.takeDown();
  }

  /** Shown (again, as a development build mounts twice). */
  arrive(): void {
    this.left = false;
  }
}

/**
 * The layers of the screen this is used in, bound to its navigation: the one way a screen's
 * requests show their loading layer, so that no screen needs a leaving rule of its own.
 */
export function useScreenRequestLayer(): ScreenLayers {
  // Outside a navigator (a component drawn alone) only the unmount counts as leaving.
  const navigation = useContext(NavigationContext);
  const [layers] = useState(() => new ScreenLayerSet());
  useEffect(() => {
    layers.arrive();
    return () => layers.leave();
  }, [layers]);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        layers.takeDown();
        // Every listener has had its say once the event returns: a screen that kept the back
        // for itself (a step of a wizard) is still there, with its spinner gone.
        queueMicrotask(() => {
          if (!e.defaultPrevented) layers.leave();
        });
      }),
    [navigation, layers],
  );
  return layers;
}
