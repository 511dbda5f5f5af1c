import { mainAthkarName, readingItems, type AthkarCategory } from './data';

const TAAWWUDH = 'أَعُوذُ بِاللهِ مِنَ الشَّيْطَانِ الرَّجِيمِ';
const BASMALA = 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم ';

const category = (index: number): AthkarCategory => mainAthkarName()[index];
const text = (index: number, item: number): string => category(index).items[item].text;

describe('categories', () => {
  test.each([
    [
      0,
      'أذكار الصباح',
      [
        1, 3, 3, 3, 1, 1, 3, 4, 1, 7, 3, 1, 1, 3, 3, 3, 1, 3, 1, 1, 3, 10, 3, 3, 3, 3, 1, 1, 100,
        100, 100,
      ],
      374,
    ],
    [
      1,
      'أذكار المساء',
      [
        1, 1, 3, 3, 3, 1, 1, 3, 4, 1, 7, 3, 1, 1, 3, 3, 3, 1, 3, 1, 1, 3, 10, 3, 3, 3, 3, 100, 1,
        100,
      ],
      274,
    ],
    [2, 'أذكار المسجد', [1, 1, 1], 3],
    [3, 'أذكار الاستيقاظ', [1, 1, 1], 3],
    [4, 'أذكار النوم', [1, 1, 3, 3, 3, 1, 1, 3, 1, 1, 1, 1, 33, 33, 33], 119],
    [5, 'أذكار بعد الصلاة', [3, 1, 1, 1, 1, 3, 3, 3, 33, 33, 33, 1, 1, 7, 10], 134],
  ])('category %i is %s with its initial counts', (index, name, counts, sum) => {
    const { name: shownName, icon, items } = category(index);
    expect(shownName).toBe(name);
    expect(icon).toBe(`assets/${index}.png`);
    expect(items.map((item) => item.count)).toEqual(counts);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(sum);
  });

  test('six categories hold 97 items', () => {
    expect(mainAthkarName()).toHaveLength(6);
    expect(mainAthkarName().flatMap((c) => c.items)).toHaveLength(97);
  });
});

describe('texts', () => {
  // Category, item, and the words it opens with, character for character.
  test.each([
    [0, 0, 'اللّهُ لاَ إِلَـهَ'],
    [0, 1, 'قُلْ هُوَ اللَّهُ'],
    [0, 2, 'قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ،'],
    [0, 3, 'قُلْ أَعُوذُ بِرَبِّ النَّاسِ،'],
    [0, 4, 'أَصْـبَحْنا وَأَصْـبَحَ المُـلْكُ'],
    [0, 5, 'اللّهـمَّ أَنْتَ رَبِّـي'],
    [0, 6, 'رَضيـتُ بِاللهِ رَبَّـاً'],
    [0, 7, 'اللّهُـمَّ إِنِّـي أَصْبَـحْتُ'],
    [0, 8, 'اللّهُـمَّ ما أَصْبَـَحَ'],
    [0, 9, 'حَسْبِـيَ اللّهُ لا'],
    [0, 10, 'بِسـمِ اللهِ الذي'],
    [0, 11, 'اللّهُـمَّ بِكَ أَصْـبَحْنا'],
    [0, 12, 'أَصْبَـحْـنا عَلَى فِطْرَةِ'],
    [0, 13, 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ عَدَدَ'],
    [0, 14, 'اللّهُـمَّ عافِـني في'],
    [0, 15, 'اللّهُـمَّ إِنّـي أَعـوذُ'],
    [0, 16, 'اللّهُـمَّ إِنِّـي أسْـأَلُـكَ'],
    [0, 17, 'يَا حَيُّ يَا'],
    [0, 18, 'أَصْبَـحْـنا وَأَصْبَـحْ المُـلكُ'],
    [0, 19, 'اللّهُـمَّ عالِـمَ الغَـيْبِ'],
    [0, 20, 'أَعـوذُ بِكَلِمـاتِ اللّهِ'],
    [0, 21, 'اللَّهُمَّ صَلِّ وَسَلِّمْ'],
    [0, 22, 'اللَّهُمَّ إِنَّا نَعُوذُ'],
    [0, 23, 'اللَّهُمَّ إِنِّي أَعُوذُ'],
    [0, 24, 'أسْتَغْفِرُ اللهَ العَظِيمَ'],
    [0, 25, 'يَا رَبِّ،'],
    [0, 26, 'اللَّهُمَّ إِنِّي أَسْأَلُكَ'],
    [0, 27, 'اللَّهُمَّ أَنْتَ رَبِّي'],
    [0, 28, 'لَا إلَه إلّا'],
    [0, 29, 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ'],
    [0, 30, 'أسْتَغْفِرُ اللهَ وَأتُوبُ'],
    [1, 0, 'اللّهُ لاَ إِلَـهَ'],
    [1, 1, 'آمَنَ الرَّسُولُ بِمَا'],
    [1, 2, 'قُلْ هُوَ اللَّهُ'],
    [1, 3, 'قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ،'],
    [1, 4, 'قُلْ أَعُوذُ بِرَبِّ النَّاسِ،'],
    [1, 5, 'أَمْسَيْـنا وَأَمْسـى المـلكُ'],
    [1, 6, 'اللّهـمَّ أَنْتَ رَبِّـي'],
    [1, 7, 'رَضيـتُ بِاللهِ رَبَّـاً'],
    [1, 8, 'اللّهُـمَّ إِنِّـي أَمسيتُ'],
    [1, 9, 'اللّهُـمَّ ما أَمسى'],
    [1, 10, 'حَسْبِـيَ اللّهُ لا'],
    [1, 11, 'بِسـمِ اللهِ الذي'],
    [1, 12, 'اللّهُـمَّ بِكَ أَمْسَـينا'],
    [1, 13, 'أَمْسَيْنَا عَلَى فِطْرَةِ'],
    [1, 14, 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ عَدَدَ'],
    [1, 15, 'اللّهُـمَّ عافِـني في'],
    [1, 16, 'اللّهُـمَّ إِنّـي أَعـوذُ'],
    [1, 17, 'اللّهُـمَّ إِنِّـي أسْـأَلُـكَ'],
    [1, 18, 'يَا حَيُّ يَا'],
    [1, 19, 'أَمْسَيْنا وَأَمْسَى الْمُلْكُ'],
    [1, 20, 'اللّهُـمَّ عالِـمَ الغَـيْبِ'],
    [1, 21, 'أَعـوذُ بِكَلِمـاتِ اللّهِ'],
    [1, 22, 'اللَّهُمَّ صَلِّ وَسَلِّمْ'],
    [1, 23, 'اللَّهُمَّ إِنَّا نَعُوذُ'],
    [1, 24, 'اللَّهُمَّ إِنِّي أَعُوذُ'],
    [1, 25, 'أسْتَغْفِرُ اللهَ العَظِيمَ'],
    [1, 26, 'يَا رَبِّ،'],
    [1, 27, 'لَا إلَه إلّا'],
    [1, 28, 'اللَّهُمَّ أَنْتَ رَبِّي'],
    [1, 29, 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ'],
    [2, 0, 'دُعَاءُ الذَّهَابِ إلَى المَسْجِدِ'],
    [2, 1, 'دُعَاءُ دُخُولِ المَسْجِدِ'],
    [2, 2, 'دُعَاءُ الخُرُوجِ مِنَ المَسْجِدِ'],
    [3, 0, 'الحَمْـدُ لِلّهِ الّذي'],
    [3, 1, 'الحمدُ للهِ الذي'],
    [3, 2, 'لا إلهَ إلاّ'],
    [4, 0, 'آية الكرسي: أَعُوذُ'],
    [4, 1, 'سورة البقرة: أَعُوذُ'],
    [4, 2, 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم {قُلْ هُوَ'],
    [4, 3, 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم {قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ،'],
    [4, 4, 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم {قُلْ أَعُوذُ بِرَبِّ النَّاسِ،'],
    [4, 5, 'بِاسْمِكَ رَبِّـي وَضَعْـتُ'],
    [4, 6, 'اللّهُـمَّ إِنَّـكَ خَلَـقْتَ'],
    [4, 7, 'اللّهُـمَّ قِنـي عَذابَـكَ'],
    [4, 8, 'بِاسْـمِكَ اللّهُـمَّ أَمـوتُ'],
    [4, 9, 'الـحَمْدُ للهِ الَّذي'],
    [4, 10, 'اللّهُـمَّ عالِـمَ الغَـيبِ'],
    [4, 11, 'اللّهُـمَّ أَسْـلَمْتُ نَفْـسي'],
    [4, 12, 'سُبْحَانَ اللَّهِ'],
    [4, 13, 'الْحَمْدُ لِلَّهِ'],
    [4, 14, 'اللَّهُ أَكْبَرُ'],
    [5, 0, 'أَسْـتَغْفِرُ الله'],
    [5, 1, 'اللّهُـمَّ أَنْـتَ السَّلامُ'],
    [5, 2, 'لا إلهَ إلاّ اللّهُ وحدَهُ'],
    [5, 3, 'لا إلهَ إلاّ اللّه،'],
    [5, 4, 'أَعُوذُ بِاللهِ مِنَ'],
    [5, 5, 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم {قُلْ هُوَ'],
    [5, 6, 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم {قُلْ أَعُوذُ بِرَبِّ الْفَلَقِ،'],
    [5, 7, 'بِسْمِ اللهِ الرَّحْمنِ الرَّحِيم {قُلْ أَعُوذُ بِرَبِّ النَّاسِ،'],
    [5, 8, 'سُـبْحانَ اللهِ'],
    [5, 9, 'الحَمْـدُ لله'],
    [5, 10, 'اللهُ أكْـبَر'],
    [5, 11, 'لا إلهَ إلاّ اللّهُ وَحْـدَهُ'],
    [5, 12, 'اللَّهُمَّ أَعِنِّي عَلَى'],
    [5, 13, 'اللَّهُمَّ أَجِرْنِي مِنَ'],
    [5, 14, 'لا إلهَ إلاّ اللّهُ وحْـدَهُ'],
  ])('category %i item %i opens with %s', (index, item, opening) => {
    expect(text(index, item).startsWith(opening)).toBe(true);
  });

  test.each([
    [0, 28, 'لَا إلَه إلّا اللهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءِ قَدِيرِ'],
    [0, 29, 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ'],
    [0, 30, 'أسْتَغْفِرُ اللهَ وَأتُوبُ إلَيْهِ'],
    [1, 29, 'سُبْحـانَ اللهِ وَبِحَمْـدِهِ'],
    [4, 12, 'سُبْحَانَ اللَّهِ'],
    [4, 13, 'الْحَمْدُ لِلَّهِ'],
    [4, 14, 'اللَّهُ أَكْبَرُ'],
    [5, 0, 'أَسْـتَغْفِرُ الله'],
    [5, 8, 'سُـبْحانَ اللهِ'],
    [5, 9, 'الحَمْـدُ لله'],
    [5, 10, 'اللهُ أكْـبَر'],
    [5, 13, 'اللَّهُمَّ أَجِرْنِي مِنَ النَّارِ.'],
  ])('category %i item %i is exactly %s', (index, item, whole) => {
    expect(text(index, item)).toBe(whole);
  });

  test('the last prayer item ends with its note, the only braces in it', () => {
    const last = text(5, 14);
    expect(last.endsWith(' {عَشْر مَرّات بَعْدَ المَغْرِب وَالصّـبْح.}')).toBe(true);
    expect(last.indexOf('{')).toBe(last.length - '{عَشْر مَرّات بَعْدَ المَغْرِب وَالصّـبْح.}'.length);
  });

  test('each mosque text is a title line, the steps for entering and leaving, then the supplication', () => {
    const lines = category(2).items.map((item) => item.text.split('\n'));
    expect(lines.map((l) => l.length)).toEqual([2, 3, 3]);
    expect(lines.map((l) => l[0])).toEqual([
      'دُعَاءُ الذَّهَابِ إلَى المَسْجِدِ',
      'دُعَاءُ دُخُولِ المَسْجِدِ',
      'دُعَاءُ الخُرُوجِ مِنَ المَسْجِدِ',
    ]);
    expect(lines[1][1]).toBe('يَبْدَأُ بِرِجْلِهِ اليُمْنَى، وَيَقُولُ:');
    expect(lines[2][1]).toMatch(/^يَبْدَأُ بِرِجْلِهِ \S+، وَيَقُولُ:$/);
    expect(lines[2][1]).not.toBe(lines[1][1]);
  });

  // The passages recited at bedtime and after prayer are the very texts of the
  // morning and evening lists, framed by their label, refuge formula or basmala.
  test.each([
    ['sleep 0', 4, 0, () => `آية الكرسي: ${TAAWWUDH} (${text(0, 0)})`],
    ['sleep 1', 4, 1, () => `سورة البقرة: ${TAAWWUDH} (${text(1, 1)})`],
    ['sleep 2', 4, 2, () => `${BASMALA}{${text(0, 1)}}`],
    ['sleep 3', 4, 3, () => `${BASMALA}{${text(0, 2)}}`],
    ['sleep 4', 4, 4, () => `${BASMALA}{${text(0, 3)}}`],
    ['prayer 4', 5, 4, () => `${TAAWWUDH} {${text(0, 0)}}`],
    ['prayer 5', 5, 5, () => `${BASMALA}{${text(0, 1)}}`],
    ['prayer 6', 5, 6, () => `${BASMALA}{${text(0, 2)}}`],
    ['prayer 7', 5, 7, () => `${BASMALA}{${text(0, 3)}}`],
  ])('%s frames the recited passage', (_, index, item, expected) => {
    expect(text(index, item)).toBe(expected());
  });

  test('morning and evening share 23 texts, sleep and prayer the three suras', () => {
    const shared = (a: number, b: number) => {
      const other = new Set(category(b).items.map((item) => item.text));
      return category(a).items.filter((item) => other.has(item.text)).length;
    };
    expect(shared(0, 1)).toBe(23);
    expect(shared(4, 5)).toBe(3);
  });

  const everyText = () =>
    mainAthkarName().flatMap((c, index) =>
      c.items.flatMap((item, i) => [
        { at: `${index}.${i}`, text: item.text },
        ...(item.note === undefined ? [] : [{ at: `${index}.${i} note`, text: item.note }]),
      ]),
    );

  // Look-alike Persian letters, Latin text and punctuation, and invisible direction marks
  // creep in when texts are pasted from elsewhere; they render or search differently. The
  // alef wasla is missing from the app font: a phone draws it from another font, whose line
  // spacing breaks the paragraph's, so the texts write a plain alef.
  const allowed = /^[\u0621-\u063A\u0640-\u0652\u0670 \n،.:{}()]+$/;
  const misWritten = (t: string) =>
    !allowed.test(t) || t !== t.trim() || t.includes('  ') || / [،.:]/.test(t);

  test.each([
    ['a Latin comma after a mark', 'يَا رَبِّ , لَكَ', true],
    ['a Latin comma after a letter', 'لا إلهَ إلاّ اللّه, وحدَهُ', true],
    ['a space before the Arabic comma', 'يَا رَبِّ ، لَكَ', true],
    ['a right-to-left mark', 'سُبْحانَ\u200fاللهِ', true],
    ['a Persian yeh', 'عَلی', true],
    ['the Arabic comma after a mark', 'يَا رَبِّ، لَكَ', false],
  ])('the text check finds %s: %s', (_, sample, found) => {
    expect(misWritten(sample)).toBe(found);
  });

  test('texts hold only Arabic letters, marks and the punctuation they are written with', () => {
    expect(
      everyText()
        .filter(({ text: t }) => misWritten(t))
        .map(({ at }) => at),
    ).toEqual([]);
  });

  // "مِنْ" keeps its sukun before a consonant, but before the article it takes a fatha
  // ("مِنَ النَّارِ"); a sukun there is a slip a reciter would stumble on.
  const marks = '[\u064B-\u065F\u0670\u0640]*';
  const minBeforeArticle = new RegExp(`(^|[\\s{(])م${marks}ن\u0640*\u0652${marks}\\s+[{(]?ال`);
  test.each([
    ['مِنْ النَّار', true],
    ['أَعُوذُ بِاللهِ مِنْ الشَّيْطَانِ', true],
    ['مِـنْ الشَّيْطَانِ', true],
    ['مِنَ النَّارِ', false],
    ['مِنْ شَرِّ', false],
    ['وَمِنْكَ السَّلام', false],
  ])('the vowel check reads %s as a slip: %s', (sample, slip) => {
    expect(minBeforeArticle.test(sample)).toBe(slip);
  });

  test('no text writes مِنْ with a sukun before the article', () => {
    expect(everyText().filter(({ text: t }) => minBeforeArticle.test(t))).toEqual([]);
  });

  test('the one note on when a text is said stands outside its text', () => {
    const noted = everyText().filter(({ at }) => at.endsWith('note'));
    expect(noted).toEqual([{ at: '5.13 note', text: '(بعد صلاتَي الصبح والمغرب)' }]);
    expect(text(5, 13)).not.toMatch(/[{}]/);
  });
});

describe("a reading screen's own items", () => {
  test('are fresh records at the initial counts on every call, the catalogue left as it is', () => {
    const catalogue = mainAthkarName();
    const records = new Set<object>();
    for (let call = 0; call < 2; call++) {
      catalogue.forEach((c, index) => {
        const items = readingItems(index);
        expect(items).toEqual(c.items);
        records.add(items);
        items.forEach((item) => records.add(item));
      });
    }
    expect(records.size).toBe(2 * (6 + 97));
    expect(mainAthkarName()).toBe(catalogue);
  });

  test.each([
    ['morning Ikhlas against its evening twin', [0, 1], [1, 2]],
    ['bedtime Ikhlas against its after-prayer twin', [4, 2], [5, 5]],
    ['morning Ikhlas on a second morning screen', [0, 1], [0, 1]],
  ])('counting down the %s leaves the twin alone', (_, [a, i], [b, j]) => {
    const counted = readingItems(a);
    const twin = readingItems(b);
    expect(twin[j].text).toBe(counted[i].text);
    counted[i].count -= 1;
    counted.splice(0, 1);
    expect(twin[j].count).toBe(category(b).items[j].count);
    expect(twin).toEqual(category(b).items);
  });

  test('the catalogue itself cannot be counted on', () => {
    const morning = category(0);
    expect(() => (morning.items as unknown[]).splice(0, 1)).toThrow(TypeError);
    try {
      (morning.items[1] as { count: number }).count -= 1;
    } catch {
      // sloppy-mode code ignores the write silently, strict code throws: either way it fails
    }
    expect(morning.items[1].count).toBe(3);
    expect(morning.items).toHaveLength(31);
  });
});
