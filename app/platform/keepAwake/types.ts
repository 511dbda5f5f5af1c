export interface KeepAwake {
  /** Keeps the screen on until the same tag is released. */
  hold(tag: string): void;
  release(tag: string): void;
}
