import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// One word for one thing, and one way of writing it, across every text the app shows. The
// recited texts keep their own spelling and are checked against their sources elsewhere.
const ROOT = join(__dirname, '..');
const RECITED = /^app\/content\/(athkar\w*|ayat)\.ts$/;

function shippedSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : shippedSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const texts = [...shippedSources(join(ROOT, 'app')), join(ROOT, 'PRIVACY.md')]
  .map((path) => ({ file: relative(ROOT, path), text: readFileSync(path, 'utf8') }))
  .filter(({ file }) => !RECITED.test(file));

describe('the wording of the app', () => {
  test.each([
    ['the prayer times', /مواعيد الصلاة/, 'مواقيت الصلاة'],
    ['the reminders', /الإشعارات/, 'التنبيهات'],
    ['the after-prayer athkar', /'أذكار الصلاة'/, 'أذكار بعد الصلاة'],
    ['the tanween on an alef', /[\u0628-\u064A]ا\u064B/, 'رقمًا, with the mark before the alef'],
    ['a space before a colon', /[\u0621-\u064A\u064B-\u0652] :/, 'مجموع التسبيحات: 36'],
    ['the loading label', /جار التحميل/, 'جارٍ التحميل'],
  ])('%s: never %s, always as in %s', (_what, retired) => {
    expect(texts.filter(({ text }) => retired.test(text)).map(({ file }) => file)).toEqual([]);
  });

  test('the scan reads the screens and the privacy text', () => {
    const files = texts.map(({ file }) => file);
    expect(files).toEqual(
      expect.arrayContaining(['app/shell/mainPage.tsx', 'app/settings/settings.tsx', 'PRIVACY.md']),
    );
  });
});
