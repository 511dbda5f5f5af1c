import type { ImagePath } from '../images';

/**
 * One row of a category's content: the text, how many times it is said, and a note on
 * when, shown under the text on its card and never recited or shared with it.
 */
export type AthkarEntry = readonly [text: string, count: number, note?: string];

/** What the lists and shortcuts show of a category: its name and its icon. */
export interface AthkarCategoryHeading {
  readonly name: string;
  readonly icon: ImagePath;
}

/** A category's fixed texts, from which every build of the catalogue starts. */
export interface AthkarCategoryContent {
  readonly entries: readonly AthkarEntry[];
}
