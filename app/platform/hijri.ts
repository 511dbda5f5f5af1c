import { toHijri } from 'hijri-converter';

export interface HijriDate {
  day: number;
  /** 1 to 12 */
  month: number;
  year: number;
}

/**
 * The Umm al-Qura date of the given local calendar day, or undefined for a day outside
 * the published tables (1937 to 2077), where the conversion has no answer.
 */
export function ummAlQuraDate(date: Date): HijriDate | undefined {
  const { hy, hm, hd } = toHijri(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (![hy, hm, hd].every(Number.isInteger)) return undefined;
  return { day: hd, month: hm, year: hy };
}
