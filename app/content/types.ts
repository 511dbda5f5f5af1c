import type { ImagePath } from '../images';

/** One row of a category's content: the text and how many times it is said. */
export type AthkarEntry = readonly [text: string, count: number];

/** A category's fixed content, from which every build of the catalogue starts. */
export interface AthkarCategoryContent {
  readonly name: string;
  readonly icon: ImagePath;
  readonly entries: readonly AthkarEntry[];
}
