export interface ShareSheet {
  /** Hands one plain text to the system share sheet. */
  shareText(text: string): Promise<void>;
}
