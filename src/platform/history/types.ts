/** A system back listener: true when it took the press, so no one after it sees it. */
export type SystemBackListener = () => boolean;

/** What the system back falls through to once no listener took it. */
export type BackNavigator = {
  /** How many screens it can go back from: 0 on its first screen. */
  depth(): number;
  goBack(): void;
  /** Calls `listener` after every change of the screens shown; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
};

/** The `history` port: the system back, which on the web is the browser's back. */
export type HistoryPort = {
  /**
   * Asks `listener` at each system back press, the latest listener first, before the
   * navigator goes back. Returns the removal.
   */
  addSystemBackListener(listener: SystemBackListener): () => void;
  /**
   * A layer that is no screen (an open list, menu or dial) which the system back closes:
   * `listener` is asked as by `addSystemBackListener`, and while the layer is held the press
   * it takes is one of the app's own, also on the first screen (on the web the history holds
   * an entry for it, so the press neither leaves the screen below nor the page). Returns the
   * release, for when the layer has closed.
   */
  holdBack(listener: SystemBackListener): () => void;
  /**
   * Lets the system back go back in `navigator` while it can; from its first screen the press
   * leaves the app as the platform does. Returns the stop.
   */
  attachNavigator(navigator: BackNavigator): () => void;
};
