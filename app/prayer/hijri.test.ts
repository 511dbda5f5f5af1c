import { greeting, HIJRI_MONTHS, hijriDateText, readHijriOffset } from './hijri';
import { obtain } from '../platform/preferences';
import { fakeStorage } from '../platform/preferences/fake';

describe('greeting', () => {
  it.each([
    ['00:00', new Date(2024, 4, 1, 0, 0), 'صباح الخير'],
    ['11:59', new Date(2024, 4, 1, 11, 59, 59, 999), 'صباح الخير'],
    ['12:00', new Date(2024, 4, 1, 12, 0), 'مساء الخير'],
    ['12:30', new Date(2024, 4, 1, 12, 30), 'مساء الخير'],
    ['23:59', new Date(2024, 4, 1, 23, 59), 'مساء الخير'],
  ])('at %s', (_time, date, expected) => {
    expect(greeting(date)).toBe(expected);
  });
});

describe('hijriDateText', () => {
  it('names the twelve months as the Umm al-Qura calendar of the Arabic locale does', () => {
    const monthName = new Intl.DateTimeFormat('ar-u-ca-islamic-umalqura', {
      month: 'long',
      timeZone: 'UTC',
    });
    // The 15th of each month of 1446, from 1 Muharram 1446 = 7 July 2024.
    const cldrNames = new Set<string>();
    for (let day = 14; cldrNames.size < 12 && day < 360; day += 1) {
      cldrNames.add(monthName.format(new Date(Date.UTC(2024, 6, 7 + day))));
    }
    expect(HIJRI_MONTHS).toEqual([...cldrNames]);
  });

  it.each([
    ['first of Ramadan', new Date(2024, 2, 11, 23, 30), '1 رمضان 1445'],
    ['the day before it', new Date(2024, 2, 10, 0, 5), '29 شعبان 1445'],
    ['first of Shawwal', new Date(2024, 3, 10, 12), '1 شوال 1445'],
    ['tenth of Dhu al-Hijjah', new Date(2024, 5, 16, 12), '10 ذو الحجة 1445'],
    ['new year 1446', new Date(2024, 6, 7, 12), '1 محرم 1446'],
    ['a clock set past the Umm al-Qura tables', new Date(2090, 0, 1, 12), ''],
    ['a clock set before them', new Date(1900, 0, 1, 12), ''],
  ])('%s', (_case, date, expected) => {
    expect(hijriDateText(date)).toBe(expected);
  });
});

describe('the Hijri correction', () => {
  it.each([
    [-2, '27 شعبان 1445'],
    [-1, '28 شعبان 1445'],
    [0, '29 شعبان 1445'],
    [1, '1 رمضان 1445'],
    [2, '2 رمضان 1445'],
  ])('moves the date line by %i days', (offset, expected) => {
    expect(hijriDateText(new Date(2024, 2, 10, 23, 59), offset)).toBe(expected);
  });

  it.each([
    ['nothing stored', {}, 0],
    ['a stored correction', { hijriOffset: '-2' }, -2],
    ['another one', { hijriOffset: '1' }, 1],
    ['too far ahead', { hijriOffset: '3' }, 0],
    ['too far back', { hijriOffset: '-5' }, 0],
    ['a fraction', { hijriOffset: '1.5' }, 0],
    ['a text', { hijriOffset: '"1"' }, 0],
    ['not JSON at all', { hijriOffset: 'one' }, 0],
    ['null', { hijriOffset: 'null' }, 0],
  ])('reads %s as %i and leaves it stored as it was', async (_case, stored, expected) => {
    fakeStorage.reset(stored);
    expect(readHijriOffset(await obtain())).toBe(expected);
    expect(fakeStorage.writes).toEqual([]);
  });
});
