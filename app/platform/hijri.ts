import { toHijri } from 'hijri-converter';

export interface HijriDate {
  day: number;
  /** 1 to 12 */
  month: number;
  year: number;
}

/** The Umm al-Qura date of the given local calendar day. */
export function ummAlQuraDate(date: Date): HijriDate {
  const { hy, hm, hd } = toHijri(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { day: hd, month: hm, year: hy };
}
