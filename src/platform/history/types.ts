/** The `history` port: the browser's back button, for screens that guard leaving. */
export type HistoryPort = {
  /**
   * While the returned stop has not been called, the browser's back button calls `onBack`
   * instead of leaving the page. A no-op where the platform has no browser history.
   */
  guardBrowserBack(onBack: () => void): () => void;
};
