/** Loads the page again, with whatever build the host (or the service worker) now serves. */
export function reloadApp(): boolean {
  window.location.reload();
  return true;
}
