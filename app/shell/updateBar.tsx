/** A phone's app is updated by its store, never while it runs: no bar (updateBar.web.tsx). */
export function UpdateBar() {
  return null;
}
