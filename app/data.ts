// The athkar texts. Only the reading screen reads them, so on the web they travel in that
// screen's script; whatever draws before it takes the names from content/athkarCategories.
import { ATHKAR_CATEGORIES } from './content/athkarCategories';
import { EVENING, MORNING } from './content/athkarDaily';
import type { AthkarCategoryContent, AthkarCategoryHeading } from './content/types';
import { MOSQUE } from './content/athkarMosque';
import { PRAYER } from './content/athkarPrayer';
import { SLEEP } from './content/athkarSleep';
import { WAKING } from './content/athkarWaking';

export type { AthkarCategoryHeading };

/** One remembrance text, the repetitions still to be said, and when it is said. */
export interface AthkarItem {
  readonly text: string;
  count: number;
  readonly note?: string;
}

/** A category of the catalogue, addressed everywhere by its index 0 to 5. */
export interface AthkarCategory extends AthkarCategoryHeading {
  readonly items: readonly Readonly<AthkarItem>[];
}

/** The texts of each category, in the order of ATHKAR_CATEGORIES. */
const CONTENT: readonly AthkarCategoryContent[] = [MORNING, EVENING, MOSQUE, WAKING, SLEEP, PRAYER];

let catalogue: readonly AthkarCategory[] | undefined;

/**
 * The catalogue, every item at its initial count, built on first read. Frozen: no screen
 * counts on it, each reading screen counts down items of its own (`readingItems`).
 */
export function mainAthkarName(): readonly AthkarCategory[] {
  catalogue ??= Object.freeze(
    ATHKAR_CATEGORIES.map(({ name, icon }, index) =>
      Object.freeze({
        name,
        icon,
        items: Object.freeze(readingItems(index).map((item) => Object.freeze(item))),
      }),
    ),
  );
  return catalogue;
}

/**
 * Fresh records of one category's items at their initial counts, for one reading screen
 * to count down and remove. A screen of its own items counts apart from any other open
 * reading screen, of the same category too (a reminder or a second tap can stack them).
 */
export function readingItems(categoryIndex: number): AthkarItem[] {
  return CONTENT[categoryIndex].entries.map(([text, count, note]) =>
    note === undefined ? { text, count } : { text, count, note },
  );
}

export { ayat } from './content/ayat';
