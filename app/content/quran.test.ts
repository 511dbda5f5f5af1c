import { mainAthkarName } from '../data';
import { ayat } from './ayat';
import { ayaPlace, ayaReference, ayatPlaces, SURA_NAMES } from './ayatReferences';
import {
  createQuranCheck,
  enclosed,
  type MushafSura,
  type PassageCheck,
} from '../testing/quranCheck';

// The reference mushaf (Uthmani script), a dev dependency only.
const reference: (MushafSura & { name: string })[] = require('quran-json/dist/quran.json');
const quran = createQuranCheck(reference);

/** Word n (from 0) of a verse as the reference writes it. */
const mushaf = (sura: number, verse: number, n: number) =>
  reference[sura - 1].verses[verse - 1].text.split(' ')[n];

const TAAWWUDH = 'أَعُوذُ بِاللهِ مِنَ الشَّيْطَانِ الرَّجِيمِ';
const BASMALA = 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم';

/** Fails with the checker's report, which names the words that differ. */
function expectInMushaf(result: PassageCheck) {
  if (!result.ok) throw new Error(result.report);
  return result;
}

function expectDiffers(result: PassageCheck) {
  if (result.ok)
    throw new Error(
      `matched ${result.sura}:${result.firstVerse}-${result.lastVerse}, expected a difference`,
    );
  return result;
}

describe('the verse list against the mushaf', () => {
  test.each(ayat.map((text, index) => [index, text]))(
    'verse %i matches the mushaf word for word',
    (index, text) => {
      expectInMushaf(quran.check(text, { label: `ayat[${index}]` }));
    },
  );

  test.each([
    [2, 87, 14, 15],
    [5, 55, 26, 27],
  ])(
    'verse %i keeps the numbers of the two verses it quotes (%i:%i-%i)',
    (index, sura, first, last) => {
      expect(expectInMushaf(quran.check(ayat[index]))).toMatchObject({
        sura,
        firstVerse: first,
        lastVerse: last,
      });
    },
  );

  test('the pause mark of verse 34 stands where the mushaf has one', () => {
    const { words } = expectInMushaf(quran.check(ayat[34]));
    const marked = words.filter((w) => w.found.includes('\u06DA'));
    expect(marked).toHaveLength(1);
    expect(marked[0].mushaf).toContain('\u06DA');
  });
});

describe('the verse card references against the mushaf', () => {
  // Passages that stand word for word in more than one place: the reference names one.
  const alsoAt: Record<number, object[]> = { 37: [{ sura: 8, firstVerse: 45, lastVerse: 45 }] };
  // The mushaf's names write these two without the hamza of their first letter.
  const spelled: Record<number, string> = { 14: 'إبراهيم', 76: 'الإنسان' };

  test('every verse has one reference', () => {
    expect(ayatPlaces).toHaveLength(ayat.length);
  });

  test.each(ayat.map((text, index) => [index, text]))(
    'verse %i stands where its reference says',
    (index, text) => {
      const place = ayaPlace(index);
      const places = quran.places(text);
      expect(places).toContainEqual(place);
      expect(places.filter((p) => JSON.stringify(p) !== JSON.stringify(place))).toEqual(
        alsoAt[index] ?? [],
      );
    },
  );

  test('each sura is named as the mushaf names it, and only the suras quoted are named', () => {
    const named = Object.entries(SURA_NAMES).map(([sura, name]) => [Number(sura), name]);
    expect(named).toEqual(
      [...new Set(ayatPlaces.map(([sura]) => sura))]
        .sort((a, b) => a - b)
        .map((sura) => [sura, spelled[sura] ?? reference[sura - 1].name]),
    );
  });

  test.each([
    [0, '[الحجرات: 13]'],
    [2, '[الأعلى: 14-15]'],
    [5, '[الرحمن: 26-27]'],
    [7, '[الطلاق: 2-3]'],
    [14, '[إبراهيم: 7]'],
    [51, '[البقرة: 269]'],
  ])('verse %i reads %s', (index, shown) => {
    expect(ayaReference(index)).toBe(shown);
  });
});

describe('a passage that departs from the mushaf fails, naming the word', () => {
  test.each([
    {
      fault: 'one word changed',
      text: 'فَاذْكُرُونِي أَذْكُرْكُمْ وَاشْكُرُوا لِي وَلَا تَجْحَدُونِ',
      problem: 'different word',
      expected: mushaf(2, 152, 5),
      found: 'تَجْحَدُونِ',
    },
    {
      fault: 'one word dropped',
      text: 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ وَقِنَا عَذَابَ النَّارِ',
      problem: 'missing word',
      expected: mushaf(2, 201, 10),
      found: '',
    },
    {
      fault: 'one word added',
      text: 'إِنَّ اللَّهَ لَا يُضِيعُ أَجْرَ عِبَادِهِ الْمُحْسِنِينَ',
      problem: 'added word',
      expected: '',
      found: 'عِبَادِهِ',
    },
    {
      fault: 'the first word changed',
      text: 'قَالَ هُوَ اللَّهُ أَحَدٌ اللَّهُ الصَّمَدُ',
      problem: 'different word',
      expected: mushaf(112, 1, 0),
      found: 'قَالَ',
    },
    {
      fault: 'a word added after the end of the sura',
      text: 'الَّذِي يُوَسْوِسُ فِي صُدُورِ النَّاسِ مِنَ الْجِنَّةِ وَالنَّاسِ وَالشَّيَاطِينِ',
      problem: 'after the end of sura 114',
      expected: '',
      found: 'وَالشَّيَاطِينِ',
    },
    {
      fault: 'a wrong verse number',
      text: 'قَدْ أَفْلَحَ مَن تَزَكَّىٰ (15) وَذَكَرَ اسْمَ رَبِّهِ فَصَلَّىٰ (15)',
      problem: 'verse number (15)',
      expected: '(14)',
      found: '(15)',
    },
    {
      fault: 'a verse number twice',
      text: 'قَدْ أَفْلَحَ مَن تَزَكَّىٰ (14) (14) وَذَكَرَ اسْمَ رَبِّهِ',
      problem: 'a second verse number (14)',
      expected: '',
      found: '(14)',
    },
    {
      fault: 'a verse number inside a verse',
      text: 'كُلُّ مَنْ (26) عَلَيْهَا فَانٍ',
      problem: 'is inside verse 26',
      expected: mushaf(55, 26, 2),
      found: '(26)',
    },
    {
      // the common spelling writes الصلاة for the mushaf's الصلوٰة, but a plural is another word
      fault: 'a plural for a singular',
      text: 'إِنَّ الصَّلَوَاتِ تَنْهَىٰ عَنِ الْفَحْشَاءِ وَالْمُنكَرِ',
      problem: 'different word',
      expected: mushaf(29, 45, 9),
      found: 'الصَّلَوَاتِ',
    },
  ])('$fault', ({ text, problem, expected, found }) => {
    const result = expectDiffers(quran.check(text, { label: 'sample' }));
    expect(result).toMatchObject({ expected, found });
    expect(result.problem).toContain(problem);
    expect(result.report).toMatch(/^sample: /);
  });

  test('the report shows the words around the difference in both texts', () => {
    const { report } = expectDiffers(
      quran.check('رَبَّنَا ظَلَمْنَا أَنفُسَنَا وَإِن لَّمْ تَغْفِرْ لَنَا وَتَرْزُقْنَا لَنَكُونَنَّ مِنَ الْخَاسِرِينَ'),
    );
    const verse = reference[6].verses[22].text.split(' ');
    expect(report.split('\n')).toEqual([
      `the passage: different word: the mushaf has «${verse[8]}» (7:23), the passage «وَتَرْزُقْنَا»`,
      '  passage: وَإِن لَّمْ تَغْفِرْ لَنَا ⟪وَتَرْزُقْنَا⟫ لَنَكُونَنَّ مِنَ الْخَاسِرِينَ',
      `  mushaf:  ${verse.slice(4, 8).join(' ')} ⟪${verse[8]}⟫ ${verse.slice(9).join(' ')} ${mushaf(7, 24, 0)}`,
    ]);
  });

  test('an opening the caller names must be there', () => {
    const result = expectDiffers(quran.check('قُلْ هُوَ اللَّهُ أَحَدٌ', { skipOpening: [BASMALA] }));
    expect(result.problem).toContain('does not open with');
  });
});

describe('spelling differences between the two scripts are not errors', () => {
  test.each([
    ['alef wasla, hamza seats, alef maqsura', 'وَيَسْأَلُونَكَ عَنِ الْمَحِيضِ قُلْ هُوَ أَذًى'],
    ['dagger alef written in full or left out', 'ذَالِكَ الْكِتَابُ لَا رَيْبَ فِيهِ هُدًى لِّلْمُتَّقِينَ'],
    ['small waw and ya', 'وَلَمْ يَكُن لَّهُۥ كُفُوًا أَحَدٌ'],
    ['الصلاة for الصلوٰة and الليل for اليل', 'وَأَقِمِ الصَّلَاةَ طَرَفَيِ النَّهَارِ وَزُلَفًا مِّنَ اللَّيْلِ'],
    ['الربا for الربوٰا', 'الَّذِينَ يَأْكُلُونَ الرِّبَا لَا يَقُومُونَ'],
    ['the vocative and ها written apart', 'هَا أَنتُمْ هَٰؤُلَاءِ حَاجَجْتُمْ فِيمَا لَكُم بِهِ عِلْمٌ'],
    ['madda on a hamza and the elongation stroke', 'آمَنَ الرَّسُولُ بِمَـا أُنزِلَ إِلَيْـهِ مِن رَّبِّهِ'],
    ['a passage across a verse boundary', 'اللَّهُ الصَّمَدُ لَمْ يَلِدْ'],
  ])('%s', (_, text) => {
    expectInMushaf(quran.check(text));
  });
});

/** A phrase as a pattern that ignores how its marks are written or ordered. */
function loosely(phrase: string): RegExp {
  const letters = phrase.replace(/[\u064B-\u065F\u0670\u0640]/g, '');
  const source = [...letters]
    .map((c) => (c === ' ' ? '\\s+' : `${c}[\u064B-\u065F\u0670\u0640]*`))
    .join('');
  return new RegExp(source);
}

/** The part of an item from one phrase up to another (or to the end). */
function between(text: string, from: string, to?: string): string {
  const start = text.search(loosely(from));
  const rest = start < 0 ? '' : text.slice(start);
  const end = to === undefined ? rest.length : rest.search(loosely(to));
  if (start < 0 || end < 0)
    throw new Error(`the item no longer holds «${from}» … «${to ?? ''}»: ${text}`);
  return rest.slice(0, end);
}

type Extract = {
  label: string;
  category: number;
  item: number;
  passage: (text: string) => string;
  skipOpening?: string[];
};

const whole = (text: string) => text;
const braced = (text: string) => enclosed(text, '{', '}');
const SHORT_SURAS = ['al-Ikhlas', 'al-Falaq', 'an-Nas'];

const athkarPassages: Extract[] = [
  { label: 'the Throne Verse', category: 0, item: 0, passage: whole },
  { label: 'the Throne Verse', category: 1, item: 0, passage: whole },
  {
    label: 'the Throne Verse',
    category: 4,
    item: 0,
    passage: whole,
    skipOpening: ['آية الكرسي', TAAWWUDH],
  },
  { label: 'the Throne Verse', category: 5, item: 4, passage: whole, skipOpening: [TAAWWUDH] },
  { label: 'the close of al-Baqara', category: 1, item: 1, passage: whole },
  {
    label: 'the close of al-Baqara',
    category: 4,
    item: 1,
    passage: whole,
    skipOpening: ['سورة البقرة', TAAWWUDH],
  },
  ...SHORT_SURAS.flatMap((label, i): Extract[] => [
    { label, category: 0, item: 1 + i, passage: whole },
    { label, category: 1, item: 2 + i, passage: whole },
    { label, category: 4, item: 2 + i, passage: braced },
    { label, category: 5, item: 5 + i, passage: braced },
  ]),
  ...[4, 5].flatMap((category): Extract[] =>
    [2, 3, 4].map((i) => ({
      label: 'the basmala before a short sura',
      category,
      item: category === 4 ? i : i + 3,
      passage: (text) => text.slice(0, text.indexOf('{')),
    })),
  ),
  // remembrances that quote a verse within them
  { label: 'حسبي الله (at-Tawba 129)', category: 0, item: 9, passage: whole },
  { label: 'حسبي الله (at-Tawba 129)', category: 1, item: 10, passage: whole },
  ...[
    [0, 12],
    [1, 13],
  ].map(([category, item]) => ({
    label: 'حنيفا مسلما (Al Imran 67)',
    category,
    item,
    passage: (t: string) => between(t, 'حَنِيفاً'),
  })),
  ...[
    [0, 20],
    [1, 21],
  ].map(([category, item]) => ({
    label: 'من شر ما خلق (al-Falaq 2)',
    category,
    item,
    passage: (t: string) => between(t, 'مِنْ شَـرِّ'),
  })),
  ...[
    [0, 24],
    [1, 25],
  ].map(([category, item]) => ({
    label: 'لا إله إلا هو الحي القيوم',
    category,
    item,
    passage: (t: string) => between(t, 'لاَ إلَهَ', '، وَأَتُوبُ'),
  })),
  ...[
    [0, 27],
    [1, 28],
  ].flatMap(([category, item]) => [
    {
      label: 'أن الله على كل شيء قدير (at-Talaq 12)',
      category,
      item,
      passage: (t: string) => between(t, 'أَنَّ اللَّهَ عَلَى', '، اللَّهُمَّ'),
    },
    {
      label: 'إن ربي على صراط مستقيم (Hud 56)',
      category,
      item,
      passage: (t: string) => between(t, 'إِنَّ رَبِّي'),
    },
  ]),
  {
    label: 'مخلصين له الدين (Ghafir 14)',
    category: 5,
    item: 3,
    passage: (t) => between(t, 'مُخْلِصـينَ'),
  },
];

describe('the Quranic parts of the athkar against the mushaf', () => {
  test.each(
    athkarPassages.map((p) => [`${p.label}, category ${p.category} item ${p.item}`, p] as const),
  )('%s', (name, p) => {
    const text = mainAthkarName()[p.category].items[p.item].text;
    expectInMushaf(quran.check(p.passage(text), { label: name, skipOpening: p.skipOpening }));
  });
});
