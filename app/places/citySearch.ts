import { withoutDirectionMarks } from '../lib/leftToRight';
import type { CityRow } from '../platform/cityList';

import { cityOf, type City } from './city';

export type { City };

// Latin letters that no decomposition takes apart, as they are spelled without accents.
const FOLDED: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  ı: 'i',
  ħ: 'h',
  þ: 'th',
};

/**
 * A name as a search compares it: no case, no accents, no vowel marks, no direction marks;
 * the forms of alef, of ta marbuta and of alef maqsura taken as one; and words without
 * their "ال".
 */
export function searchForm(text: string): string {
  return withoutDirectionMarks(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g, '')
    .toLowerCase()
    .replace(/[øæœßđðłıħþ]/g, (letter) => FOLDED[letter])
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/['’`-]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => (word.length > 3 && word.startsWith('ال') ? word.slice(2) : word))
    .join(' ');
}

const formsByRows = new WeakMap<readonly CityRow[], string[][]>();

/** Each row's names in search form, worked out once per list. */
function formsOf(rows: readonly CityRow[]): string[][] {
  let forms = formsByRows.get(rows);
  if (forms === undefined) {
    forms = rows.map(([latin, arabic]) => [searchForm(latin), searchForm(arabic)]);
    formsByRows.set(rows, forms);
  }
  return forms;
}

const matches = (form: string, query: string) =>
  form !== '' && (form.startsWith(query) || form.includes(` ${query}`));

/**
 * The cities whose Arabic or Latin name has a word beginning with what was typed, at most
 * `limit` of them: a name that is all that was typed first (برن is Bern before Port-au-Prince),
 * then the others largest first (the order of the list). Nothing for an empty search.
 */
export function searchCities(rows: readonly CityRow[], typed: string, limit = 20): City[] {
  const query = searchForm(typed);
  if (query === '') return [];
  const forms = formsOf(rows);
  const whole: City[] = [];
  const others: City[] = [];
  for (let i = 0; i < rows.length && whole.length < limit; i++) {
    if (forms[i].includes(query)) whole.push(cityOf(rows[i]));
    else if (others.length < limit && forms[i].some((form) => matches(form, query)))
      others.push(cityOf(rows[i]));
  }
  return [...whole, ...others].slice(0, limit);
}
