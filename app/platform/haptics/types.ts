export interface Haptics {
  /** A short tick: one repetition counted. */
  tick(): void;
  /** A firmer pattern: a card, a phrase or a whole category completed. */
  completed(): void;
}
