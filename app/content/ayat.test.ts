import { ayat as catalogueAyat } from '../data';
import { ayat } from './ayat';

const PAUSE = '\u06DA';
// Arabic letters with the elongation stroke, the vowel marks, the superscript alef and the pause mark
const VERSE_TEXT = /^[\u0621-\u063A\u0640-\u0652\u0670\u06DA ]+$/;
const NUMBERED =
  /^[\u0621-\u063A\u0640-\u0652\u0670\u06DA ]+ \((\d+)\) [\u0621-\u063A\u0640-\u0652\u0670\u06DA ]+ \((\d+)\)$/;

describe('the verse list', () => {
  test('holds 52 passages', () => {
    expect(ayat).toHaveLength(52);
  });

  test.each([
    [0, ' إِنَّ أَكْرَمَكُمْ عِندَ اللَّهِ أَتْقَاكُمْ'],
    [2, 'قَدْ أَفْلَحَ مَن تَزَكَّىٰ (14) وَذَكَرَ اسْمَ رَبِّهِ فَصَلَّىٰ (15)'],
    [51, 'يُؤْتِي الْحِكْمَةَ مَن يَشَاءُ'],
  ])('entry %i is the fixed text', (index, text) => {
    expect(ayat[index]).toBe(text);
  });

  test('only entries 2 and 5 number their verses, two consecutive ones each', () => {
    const numbered = ayat.flatMap((text, index) => (/[()0-9]/.test(text) ? [index] : []));
    expect(numbered).toEqual([2, 5]);
    expect(ayat[5].match(NUMBERED)?.slice(1)).toEqual(['26', '27']);
    expect(ayat[2].match(NUMBERED)?.slice(1)).toEqual(['14', '15']);
  });

  test('every entry is 21 to 123 characters of vocalised Arabic and nothing else', () => {
    const bad = ayat.flatMap((text, index) => {
      const letters = index === 2 || index === 5 ? text.replace(/ \(\d+\)/g, '') : text;
      return text.length < 21 || text.length > 123 || !VERSE_TEXT.test(letters)
        ? [[index, text]]
        : [];
    });
    expect(bad).toEqual([]);
  });

  test('the stray spaces stand only where the list has always had them', () => {
    const leading = ayat.flatMap((text, i) => (text.startsWith(' ') ? [i] : []));
    const trailing = ayat.flatMap((text, i) => (text.endsWith(' ') ? [i] : []));
    expect({ leading, trailing }).toEqual({ leading: [0, 4, 7], trailing: [9] });
    expect(ayat.filter((text) => /^ {2}| {2}| {2}$/.test(text))).toEqual([]);
  });

  test('repeats only the passages it is known to repeat', () => {
    expect(ayat[41]).toBe(ayat[1]);
    expect(ayat[22]).toBe(ayat[7].slice(1));
    expect(ayat[34].split(PAUSE)).toHaveLength(2);
    expect(ayat[34].replace(PAUSE, '')).toBe(ayat[16]);
    expect(ayat.filter((text, i) => i !== 34 && text.includes(PAUSE))).toEqual([]);

    const known = new Set(['1,41', '7,22', '16,34']);
    const same = (a: string) => a.replace(PAUSE, '').trim();
    const repeats: string[] = [];
    ayat.forEach((a, i) =>
      ayat.forEach((b, j) => {
        if (i < j && same(a) === same(b) && !known.has(`${i},${j}`)) repeats.push(`${i},${j}`);
      }),
    );
    expect(repeats).toEqual([]);
  });

  test('reads the same list every time and cannot be changed', () => {
    const first = catalogueAyat;
    const snapshot = [...first];
    expect(catalogueAyat).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(() => (first as string[]).push('')).toThrow(TypeError);
    try {
      (first as string[])[0] = '';
    } catch {
      // sloppy-mode code ignores the write silently, strict code throws: either way it fails
    }
    expect([...catalogueAyat]).toEqual(snapshot);
  });
});
