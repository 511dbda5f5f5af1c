import { ummAlQuraDate } from './platform/hijri';

/** Umm al-Qura month names, months 1 to 12. */
export const HIJRI_MONTHS: readonly string[] = [
  'محرم',
  'صفر',
  'ربيع الاول',
  'ربيع الثاني',
  'جمادى الأول',
  'جمادى الثاني',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

/** Morning up to and including the 12 o'clock hour, evening from 13:00. */
export function greeting(date: Date): string {
  return date.getHours() <= 12 ? 'صباح الخير' : 'مساء الخير';
}

/**
 * The Hijri date of the local calendar day: day, month name and year in plain digits.
 * Empty for a day the Umm al-Qura tables do not reach, rather than a line of "NaN".
 */
export function hijriDateText(date: Date): string {
  const hijri = ummAlQuraDate(date);
  if (hijri === undefined) return '';
  return `${hijri.day} ${HIJRI_MONTHS[hijri.month - 1]} ${hijri.year}`;
}
