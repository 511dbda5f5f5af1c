/** How the screens fetched when first opened come in (in a browser, scripts of their own). */
export interface ScriptLoaderModule {
  /**
   * Makes the next fetch of a screen's script ask the host again, even for a script that
   * came but held something else (a host that answers a missing address with the page).
   */
  forgetFetchedScripts(): void;
}
