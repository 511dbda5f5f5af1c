/** How a share went through: to a share sheet, or, where there is none, to the clipboard. */
export type ShareOutcome = { kind: 'shared' } | { kind: 'copied' };

export interface ShareSheet {
  /**
   * Hands one plain text to the system share sheet, or copies it where the system has
   * no sheet. Rejects when the user dismisses the sheet or nothing could take the text.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
