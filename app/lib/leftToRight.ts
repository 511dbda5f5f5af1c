/**
 * The text as a left-to-right island in a right-to-left line, so that digits, signs and
 * units keep their order ("+2", "2 / 3", "244°") on Android and in a browser alike.
 */
export const leftToRight = (text: string) => `\u2066${text}\u2069`;

// The invisible marks that set a direction: LRM, RLM, the Arabic letter mark, the embeddings
// and overrides, and the isolates. A pasted text, or a phone's keyboard, brings them along.
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/** What was typed or pasted, without the marks that only set its direction. */
export const withoutDirectionMarks = (text: string) => text.replace(DIRECTION_MARKS, '');

/** "+1", "0", "-2": a correction as a user counts it, ahead or back. */
export const signedNumber = (n: number) => (n > 0 ? `+${n}` : String(n));
