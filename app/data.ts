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

/** One remembrance text and the repetitions still to be said. */
export interface AthkarItem {
  readonly text: string;
  count: number;
}

/** A category of the catalogue, addressed everywhere by its index 0 to 5. */
export interface AthkarCategory extends AthkarCategoryHeading {
  items: AthkarItem[];
}

/** The texts of each category, in the order of ATHKAR_CATEGORIES. */
const CONTENT: readonly AthkarCategoryContent[] = [MORNING, EVENING, MOSQUE, WAKING, SLEEP, PRAYER];

let catalogue: AthkarCategory[] | undefined;

// Fresh records on every build: the reading screen counts down and removes items
// in place, and the same text stands in several categories.
function buildCatalogue(): AthkarCategory[] {
  return ATHKAR_CATEGORIES.map(({ name, icon }, index) => ({
    name,
    icon,
    items: CONTENT[index].entries.map(([text, count]) => ({ text, count })),
  }));
}

/** The catalogue, built on first read. Read it anew at each use: a rebuild replaces it. */
export function mainAthkarName(): AthkarCategory[] {
  catalogue ??= buildCatalogue();
  return catalogue;
}

/** A fresh catalogue with every item back at its initial count. */
export function rebuildMainAthkarName(): void {
  catalogue = buildCatalogue();
}

export { ayat } from './content/ayat';
