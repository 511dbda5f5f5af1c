/** The app's own address scheme, as app.config.ts declares it. */
export const APP_SCHEME = 'dailydevotions';

/** Opens the app on the prayer times (the home-screen widget's tap). */
export const PRAYER_TIMES_LINK = `${APP_SCHEME}://prayer-times`;

export interface AppLinksService {
  /**
   * Calls back with every address of the app's scheme that opens it, the one that started
   * it included. Returns the unsubscribe.
   */
  onLinkOpened(listener: (link: string) => void): () => void;
}
