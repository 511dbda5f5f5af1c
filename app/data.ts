/** One remembrance text and the repetitions still to be said. */
export interface AthkarItem {
  readonly text: string;
  count: number;
}

/** A category of the catalogue, addressed everywhere by its index 0 to 5. */
export interface AthkarCategory {
  readonly name: string;
  /** path under assets/, e.g. "assets/0.png" */
  readonly icon: string;
  items: AthkarItem[];
}

let catalogue: AthkarCategory[] | undefined;

function buildCatalogue(): AthkarCategory[] {
  return [];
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
