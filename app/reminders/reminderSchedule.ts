import type { Position } from '../platform/location';
import type { Reminder, ReminderSound } from '../platform/notifications';
import { clockTextIn } from '../places/placeClock';

/** What one day at the place gives the reminders. */
export interface DayTimes {
  /** Fajr, Dhuhr, Asr, Maghrib and Isha. */
  instants: readonly Date[];
  sunrise: Date;
  /** At the place: 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

/** The times of the local day `day` falls on; undefined when it has none in order. */
export type PrayerInstantsOf = (
  position: Position,
  day: Date,
  hijriOffset: number,
) => DayTimes | undefined;

/** How one prayer is announced: not at all, with the notification sound, or in silence. */
export type PrayerAlert = 'off' | ReminderSound;

export interface ReminderChoice {
  /**
   * Fajr to Isha, each as chosen under "تنبيه عند دخول وقت الصلاة"; all 'off' while
   * that switch is off.
   */
  prayers: readonly PrayerAlert[];
  /** "تذكير بأذكار الصباح والمساء" */
  athkar: boolean;
  /** "تذكير بقراءة سورة الكهف يوم الجمعة" */
  kahf: boolean;
}

export const anyReminderOn = (choice: ReminderChoice): boolean =>
  choice.athkar || choice.kahf || choice.prayers.some((alert) => alert !== 'off');

/**
 * How many days ahead are scheduled: a month without opening the app still has its
 * reminders. Seven a day and Friday's one stay far under Android's limit of 500 alarms for
 * one app.
 */
export const SCHEDULE_DAYS = 30;

/** The athkar reminder comes this long after its prayer, once the prayer itself is prayed. */
export const ATHKAR_AFTER_PRAYER_MINUTES = 20;

/** Friday's reminder of Surat al-Kahf comes this long after sunrise. */
export const KAHF_AFTER_SUNRISE_MINUTES = 60;

const FAJR = 0;
const ASR = 2;
const FRIDAY = 5;

/** A reminder with what the settings call it ("العصر", "أذكار الصباح"). */
export interface ScheduledReminder extends Reminder {
  name: string;
}

export const PRAYER_NAMES: readonly string[] = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'];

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

const minutesAfter = (at: Date, minutes: number) => new Date(at.getTime() + minutes * 60_000);

/**
 * The reminders one day's times give, whether or not they are still ahead; each prayer's
 * text is its time on the place's clock (`timeZone`, else the phone's).
 */
function remindersOfDay(
  choice: ReminderChoice,
  day: DayTimes,
  timeZone: string | undefined,
): ScheduledReminder[] {
  const reminders: ScheduledReminder[] = [];
  day.instants.forEach((at, i) => {
    const sound = choice.prayers[i] ?? 'off';
    if (sound === 'off') return;
    reminders.push({
      at,
      name: PRAYER_NAMES[i],
      title: PRAYER_TITLES[i],
      body: clockTextIn(at, timeZone),
      opens: { screen: 'prayerTimes' },
      sound,
    });
  });
  if (choice.athkar) {
    for (const { prayer, categoryIndex, name, title } of ATHKAR_REMINDERS) {
      const at = minutesAfter(day.instants[prayer], ATHKAR_AFTER_PRAYER_MINUTES);
      const opens = { screen: 'athkar', categoryIndex } as const;
      reminders.push({ at, name, title, body: 'اضغط لقراءة الأذكار', opens, sound: 'sound' });
    }
  }
  if (choice.kahf && day.weekday === FRIDAY) {
    reminders.push({
      at: minutesAfter(day.sunrise, KAHF_AFTER_SUNRISE_MINUTES),
      name: 'سورة الكهف',
      title: 'يوم الجمعة: سورة الكهف',
      body: 'تذكير بقراءة سورة الكهف',
      opens: { screen: 'home' },
      sound: 'sound',
    });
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
  if (!anyReminderOn(choice)) return [];
  const reminders: ScheduledReminder[] = [];
  for (let k = -1; k < SCHEDULE_DAYS; k++) {
    // Built from the calendar date, so a day is a day across a clock change.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
    const times = prayerInstants(position, day, hijriOffset);
    if (times === undefined) continue; // no sunrise or sunset that day: nothing to announce
    reminders.push(...remindersOfDay(choice, times, timeZone));
  }
  return reminders
    .filter((r) => r.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

// The reminders keep their position as the prayer times keep theirs.
export { roundedCoordinate } from '../places/lastPosition';
