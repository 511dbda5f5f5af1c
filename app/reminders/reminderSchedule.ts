import type { Position } from '../platform/location';
import type { Reminder } from '../platform/notifications';
import { clockTextIn } from '../places/placeClock';

/** Fajr, Dhuhr, Asr, Maghrib and Isha of the local day `day` falls on; undefined when none. */
export type PrayerInstantsOf = (
  position: Position,
  day: Date,
  hijriOffset: number,
) => readonly Date[] | undefined;

export interface ReminderChoice {
  /** "تنبيه عند دخول وقت الصلاة" */
  prayers: boolean;
  /** "تذكير بأذكار الصباح والمساء" */
  athkar: boolean;
}

/**
 * How many days ahead are scheduled: a month without opening the app still has its
 * reminders. Seven a day stay far under Android's limit of 500 alarms for one app.
 */
export const SCHEDULE_DAYS = 30;

/** The athkar reminder comes this long after its prayer, once the prayer itself is prayed. */
export const ATHKAR_AFTER_PRAYER_MINUTES = 20;

const FAJR = 0;
const ASR = 2;

/** A reminder with what the settings call it ("العصر", "أذكار الصباح"). */
export interface ScheduledReminder extends Reminder {
  name: string;
}

const PRAYER_NAMES: readonly string[] = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'];

const PRAYER_TITLES: readonly string[] = [
  'حان الآن وقت صلاة الفجر',
  'حان الآن وقت صلاة الظهر',
  'حان الآن وقت صلاة العصر',
  'حان الآن وقت صلاة المغرب',
  'حان الآن وقت صلاة العشاء',
];

/** The morning athkar after Fajr, the evening athkar after Asr: category 0 and 1. */
const ATHKAR_REMINDERS = [
  { prayer: FAJR, categoryIndex: 0, name: 'أذكار الصباح', title: 'حان وقت أذكار الصباح' },
  { prayer: ASR, categoryIndex: 1, name: 'أذكار المساء', title: 'حان وقت أذكار المساء' },
] as const;

/**
 * The reminders one day's prayer times give, whether or not they are still ahead; each
 * prayer's text is its time on the place's clock (`timeZone`, else the phone's).
 */
function remindersOfDay(
  choice: ReminderChoice,
  instants: readonly Date[],
  timeZone: string | undefined,
): ScheduledReminder[] {
  const reminders: ScheduledReminder[] = [];
  if (choice.prayers) {
    instants.forEach((at, i) =>
      reminders.push({
        at,
        name: PRAYER_NAMES[i],
        title: PRAYER_TITLES[i],
        body: clockTextIn(at, timeZone),
        opens: { screen: 'prayerTimes' },
      }),
    );
  }
  if (choice.athkar) {
    for (const { prayer, categoryIndex, name, title } of ATHKAR_REMINDERS) {
      const at = new Date(instants[prayer].getTime() + ATHKAR_AFTER_PRAYER_MINUTES * 60_000);
      const opens = { screen: 'athkar', categoryIndex } as const;
      reminders.push({ at, name, title, body: 'اضغط لقراءة الأذكار', opens });
    }
  }
  return reminders;
}

/**
 * Every reminder due after `now` from the prayer times of today and the days after it,
 * `SCHEDULE_DAYS` in all, in time order. Yesterday is looked at too: far from the
 * equator a day's Isha can fall after midnight, into today. Each day is calculated with
 * the user's Hijri correction, which decides the days of Ramadan (a later Isha). The
 * texts are written on the clock of `timeZone`, the place's.
 */
export function reminderSchedule(
  choice: ReminderChoice,
  position: Position,
  hijriOffset: number,
  now: Date,
  prayerInstants: PrayerInstantsOf,
  timeZone?: string,
): ScheduledReminder[] {
  if (!choice.prayers && !choice.athkar) return [];
  const reminders: ScheduledReminder[] = [];
  for (let k = -1; k < SCHEDULE_DAYS; k++) {
    // Built from the calendar date, so a day is a day across a clock change.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
    const instants = prayerInstants(position, day, hijriOffset);
    if (instants === undefined) continue; // no sunrise or sunset that day: nothing to announce
    reminders.push(...remindersOfDay(choice, instants, timeZone));
  }
  return reminders
    .filter((r) => r.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

// The reminders keep their position as the prayer times keep theirs.
export { roundedCoordinate } from '../places/lastPosition';
