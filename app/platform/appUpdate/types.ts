/** A new version of the app, where one can arrive while the app is open (a browser's). */
export interface AppUpdates {
  /**
   * Tells `listener` once a new version is ready to take over this page (at once if one
   * already is). Returns the unsubscribe.
   */
  onReady(listener: () => void): () => void;
  /** Lets the new version take over and loads the page again in it. */
  apply(): void;
}
