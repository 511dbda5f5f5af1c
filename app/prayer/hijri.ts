import { ummAlQuraDate, type HijriDate } from '../platform/hijri';
import type { Preferences } from '../platform/preferences';

/** Umm al-Qura month names, months 1 to 12, as the Umm al-Qura calendar writes them. */
export const HIJRI_MONTHS: readonly string[] = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

/** Morning until noon; from 12:00 the afternoon's greeting. */
export function greeting(date: Date): string {
  return date.getHours() < 12 ? 'صباح الخير' : 'مساء الخير';
}

/** The correction in force, read from storage at start-up and set again when changed. */
export const hijriCorrection = { days: 0 };

/** The corrections a user can pick, in days added to the calculated Hijri date. */
export const HIJRI_OFFSETS: readonly number[] = [-2, -1, 0, 1, 2];

/**
 * The stored Hijri correction; anything missing, unreadable or out of range reads as 0
 * and is left in storage as it is, so a later version may still make sense of it.
 */
export function readHijriOffset(preferences: Preferences): number {
  try {
    const stored = preferences.getInt('hijriOffset');
    return stored !== undefined && HIJRI_OFFSETS.includes(stored) ? stored : 0;
  } catch {
    return 0; // not a whole number: read as no correction
  }
}

/**
 * The Umm al-Qura date of the local calendar day, moved by the user's correction: where
 * the month was sighted a day early (+1), the day is a day further into the month.
 */
export function hijriDate(date: Date, offset = 0): HijriDate | undefined {
  return ummAlQuraDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset));
}

/** Whether the local calendar day is in Ramadan, with the user's correction. */
export function isRamadan(date: Date, offset = 0): boolean {
  return hijriDate(date, offset)?.month === 9;
}

/**
 * The Hijri date of the local calendar day: day, month name and year in plain digits.
 * Empty for a day the Umm al-Qura tables do not reach, rather than a line of "NaN".
 */
export function hijriDateText(date: Date, offset = 0): string {
  const hijri = hijriDate(date, offset);
  if (hijri === undefined) return '';
  return `${hijri.day} ${HIJRI_MONTHS[hijri.month - 1]} ${hijri.year}`;
}
