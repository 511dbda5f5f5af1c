import { EVENING, MORNING } from './content/athkarDaily';
import type { AthkarCategoryContent } from './content/types';
import { MOSQUE } from './content/athkarMosque';
import { PRAYER } from './content/athkarPrayer';
import { SLEEP } from './content/athkarSleep';
import { WAKING } from './content/athkarWaking';
import type { ImagePath } from './images';

/** One remembrance text and the repetitions still to be said. */
export interface AthkarItem {
  readonly text: string;
  count: number;
}

/** A category of the catalogue, addressed everywhere by its index 0 to 5. */
export interface AthkarCategory {
  readonly name: string;
  readonly icon: ImagePath;
  items: AthkarItem[];
}

const CONTENT: readonly AthkarCategoryContent[] = [MORNING, EVENING, MOSQUE, WAKING, SLEEP, PRAYER];

let catalogue: AthkarCategory[] | undefined;

// Fresh records on every build: the reading screen counts down and removes items
// in place, and the same text stands in several categories.
function buildCatalogue(): AthkarCategory[] {
  return CONTENT.map(({ name, icon, entries }) => ({
    name,
    icon,
    items: entries.map(([text, count]) => ({ text, count })),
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
