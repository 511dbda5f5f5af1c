export interface LaunchScreen {
  /** Keeps the launch screen up past the first drawing, until `hide`. */
  keep(): void;
  /** Takes the launch screen away; harmless once it is gone. */
  hide(): void;
}
