import { movedClock } from '../places/clockText';
import { isRecord } from '../lib/isRecord';
import { isRamadan } from './hijri';
import type { PrayerSettings } from './prayerSettings';

/** The reply's keys of the five prayers, in the order of the times and their corrections. */
export const PRAYER_KEYS: readonly string[] = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

const NOTHING_LEFT_OUT: readonly number[] = [0, 0, 0, 0, 0];

/** Whether the reply's day is in Ramadan by its own Hijri date; by the phone's without one. */
function replyInRamadan(reply: Record<string, unknown>, day: Date): boolean {
  const data = reply.data as Record<string, unknown>;
  const date = isRecord(data.date) ? data.date : undefined;
  const hijri = isRecord(date?.hijri) ? date.hijri : undefined;
  const month = isRecord(hijri?.month) ? hijri.month.number : undefined;
  return typeof month === 'number' ? month === 9 : isRamadan(day);
}

/** How much later Umm al-Qura's Isha comes in Ramadan: 120 minutes after Maghrib, not 90. */
const RAMADAN_ISHA_LATER = 30;

/**
 * The minutes the phone's method adds that the service's rule for the same id does not:
 * the calculation library's minute after the sun's transit for Dhuhr, Dubai's published
 * minutes for sunrise and Asr (the service keeps only its Dhuhr and Maghrib), and the
 * Moonsighting Committee's for Dhuhr and Maghrib, which the service leaves out.
 * Fajr, Dhuhr, Asr, Maghrib, Isha, then sunrise.
 */
const METHOD_MINUTES_LACKING: Readonly<Record<number, readonly number[]>> = {
  1: [0, 1, 0, 0, 0, 0],
  2: [0, 1, 0, 0, 0, 0],
  3: [0, 1, 0, 0, 0, 0],
  5: [0, 1, 0, 0, 0, 0],
  11: [0, 1, 0, 0, 0, 0],
  15: [0, 5, 0, 3, 0, 0],
  16: [0, 0, 3, 0, 0, -3],
};

/**
 * The user's minutes a reply lacks. For a few methods the service corrects some prayers by
 * its own rule and drops the user's minutes there: Dubai's and Morocco's Dhuhr and Maghrib,
 * and Umm al-Qura's Isha in Ramadan (its 30 minutes). For Diyanet's Dhuhr, Asr and Maghrib
 * it puts the user's minutes in place of its own 5, 4 and 7, which the phone's calculation
 * keeps beside them. And it knows Ramadan by its own calendar, where the phone goes by the
 * Hijri date as the user corrected it.
 */
function correctionsLeftOut(
  settings: PrayerSettings,
  serviceInRamadan: () => boolean,
  userInRamadan: () => boolean,
): readonly number[] {
  const [, dhuhr, asr, maghrib, isha] = settings.tune;
  switch (settings.methodId) {
    case 4: {
      const service = serviceInRamadan();
      const ramadanDiffers = Number(userInRamadan()) - Number(service);
      return [0, 0, 0, 0, (service ? isha : 0) + ramadanDiffers * RAMADAN_ISHA_LATER];
    }
    case 16:
    case 21:
      return [0, dhuhr, 0, maghrib, 0];
    case 13:
      return [0, dhuhr && 5, asr && 4, maghrib && 7, 0];
    default:
      return NOTHING_LEFT_OUT;
  }
}

/**
 * The reply with what it lacks added to its times (sunrise too, which is shown), so that
 * the service's times and the phone's own agree, both with every correction the user set.
 * `day` is the date asked for, `hijriOffset` the user's correction of the Hijri date. A
 * reply without times is handed back as it came, for the screens to judge.
 */
export function withCorrectionsLeftOut(
  reply: unknown,
  settings: PrayerSettings,
  day: Date,
  hijriOffset: number,
): unknown {
  if (!isRecord(reply) || !isRecord(reply.data) || !isRecord(reply.data.timings)) return reply;
  const timings = reply.data.timings;
  const missing = correctionsLeftOut(
    settings,
    () => replyInRamadan(reply, day),
    () => isRamadan(day, hijriOffset),
  );
  const method = METHOD_MINUTES_LACKING[settings.methodId] ?? NOTHING_LEFT_OUT;
  const lacking = [...missing.map((m, i) => m + method[i]), method[5] ?? 0];
  if (lacking.every((m) => m === 0)) return reply;
  const moved = { ...timings };
  [...PRAYER_KEYS, 'Sunrise'].forEach((key, i) => {
    const time = timings[key];
    if (typeof time === 'string') moved[key] = movedClock(time, lacking[i]);
  });
  return { ...reply, data: { ...reply.data, timings: moved } };
}
