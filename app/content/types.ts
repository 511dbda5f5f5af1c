import type { ImagePath } from '../images';

/** One row of a category's content: the text and how many times it is said. */
export type AthkarEntry = readonly [text: string, count: number];

/** What the lists and shortcuts show of a category: its name and its icon. */
export interface AthkarCategoryHeading {
  readonly name: string;
  readonly icon: ImagePath;
}

/** A category's fixed texts, from which every build of the catalogue starts. */
export interface AthkarCategoryContent {
  readonly entries: readonly AthkarEntry[];
}
