/** On a phone there is no page to load again: false, and the app is drawn afresh instead. */
export function reloadApp(): boolean {
  return false;
}
