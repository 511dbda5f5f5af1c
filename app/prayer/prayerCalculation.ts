import { inPrayerOrder } from './prayerOrder';
import type { Position } from '../platform/location';
import type { CalculatedDay, CalculationChoice, PrayerCalculator } from '../platform/prayerCalc';
import { clockAt, clockTextIn } from '../places/placeClock';
import { calculationChoice, DEFAULT_PRAYER_SETTINGS, type PrayerSettings } from './prayerSettings';

/** An instant as the "HH:mm" of the phone's clock, the shape the service's times have. */
export function clockText(instant: Date): string {
  return clockTextIn(instant);
}

interface CalculatedTimes {
  /** Fajr, Dhuhr, Asr, Maghrib, Isha. */
  instants: Date[];
  /** The same five as "HH:mm" on the clock of the place. */
  timings: string[];
  sunrise: Date;
  /** Sunrise as "HH:mm" on the clock of the place, shown between Fajr and Dhuhr. */
  sunriseText: string;
  /** The day of the week at the place, 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

/** How far toward the equator a time missing here is looked for, in steps of half a degree. */
const NEAREST_LATITUDE_STEPS = 60;
/**
 * The search starts no nearer the pole than the polar circle: beyond it the library's
 * Asr and twilight stray in a band of a degree or two past where they first exist, and
 * their share there is noise (from a minute after Dhuhr to half the afternoon).
 */
const POLAR_CIRCLE = 66.5;
const MINUTE = 60_000;

/** A day's times with what lies round them: the previous Maghrib, sunrise, the next Fajr. */
interface DayAround {
  prayers: Date[];
  lastMaghrib: number;
  sunrise: number;
  nextFajr: number;
}

/** Each time that may be missing, with the two times it must lie between. */
const BOUNDED: readonly {
  prayer: number;
  from: (d: DayAround) => number;
  to: (d: DayAround) => number;
}[] = [
  { prayer: 0, from: (d) => d.lastMaghrib, to: (d) => d.sunrise },
  { prayer: 2, from: (d) => d.prayers[1].getTime(), to: (d) => d.prayers[3].getTime() },
  { prayer: 4, from: (d) => d.prayers[3].getTime(), to: (d) => d.nextFajr },
];

const within = (t: number, from: number, to: number) => t > from && t < to;

/**
 * Where the sun rises and sets but its path (or the method's minutes) gives a time no
 * place in the day (Asr around the polar night, when the sun stays too low; Isha in the
 * white nights, past the next day's Fajr; a Fajr after sunrise), the time takes the same
 * share of its interval as at the nearest latitude where it lies inside it (outside the
 * polar circle, searched in steps of half a degree toward the equator): Fajr of the
 * night from the last Maghrib to sunrise, Asr of the time from Dhuhr to Maghrib, Isha of
 * the time from Maghrib to the next Fajr. A share keeps the day in order however short its
 * interval is here.
 */
function filledFromNearestLatitude(
  around: (position: Position) => DayAround,
  position: Position,
  here: DayAround,
): Date[] {
  const prayers = [...here.prayers];
  const missing = BOUNDED.filter(
    (b) =>
      !within(here.prayers[b.prayer].getTime(), b.from(here), b.to(here)) &&
      // Isha may share Maghrib's minute.
      !(b.prayer === 4 && here.prayers[4].getTime() === b.from(here)),
  );
  const hemisphere = Math.sign(position.latitude);
  const start = Math.min(Math.abs(position.latitude), POLAR_CIRCLE + 0.5);
  for (let step = 1; step <= NEAREST_LATITUDE_STEPS && missing.length > 0; step++) {
    const there = around({ ...position, latitude: hemisphere * (start - 0.5 * step) });
    for (let k = missing.length - 1; k >= 0; k--) {
      const { prayer, from, to } = missing[k];
      const t = there.prayers[prayer].getTime();
      if (!within(t, from(there), to(there))) continue;
      const share = (t - from(there)) / (to(there) - from(there));
      const [start, end] = [from(here), to(here)];
      const at = Math.round((start + share * (end - start)) / MINUTE) * MINUTE;
      // At least a minute inside its interval, so the day stays in order.
      prayers[prayer] = new Date(Math.min(Math.max(at, start + MINUTE), end - MINUTE));
      missing.splice(k, 1);
    }
  }
  return prayers;
}

/**
 * The five prayer instants of the calendar day `localDay` names on the phone's clock, in
 * order, with sunrise; undefined for a day the sun gives no times for (far north, see
 * inPrayerOrder). `choiceOf` gives what the calculation is told for each day.
 */
function prayerDay(
  calculator: PrayerCalculator,
  position: Position,
  localDay: Date,
  choiceOf: (date: Date) => CalculationChoice,
): CalculatedDay | undefined {
  const dayAt = (days: number) =>
    new Date(localDay.getFullYear(), localDay.getMonth(), localDay.getDate() + days, 12);
  const [yesterday, tomorrow] = [dayAt(-1), dayAt(1)];
  const today = calculator.prayerInstants(position, localDay, choiceOf(localDay));
  const nextFajr = calculator.prayerInstants(position, tomorrow, choiceOf(tomorrow)).prayers[0];
  const inOrder = (prayers: readonly Date[]) =>
    inPrayerOrder([prayers[0], today.sunrise, ...prayers.slice(1)], nextFajr);
  if (inOrder(today.prayers)) return today;
  if (!calculator.sunRisesAndSets(position, localDay)) return undefined;
  const around = (at: Position): DayAround => {
    const here = at === position;
    const own = here ? today : calculator.prayerInstants(at, localDay, choiceOf(localDay));
    const next = here ? nextFajr : calculator.prayerInstants(at, tomorrow, choiceOf(tomorrow));
    const last = calculator.prayerInstants(at, yesterday, choiceOf(yesterday));
    return {
      prayers: own.prayers,
      lastMaghrib: last.prayers[3].getTime(),
      sunrise: own.sunrise.getTime(),
      nextFajr: (next instanceof Date ? next : next.prayers[0]).getTime(),
    };
  };
  const filled = filledFromNearestLatitude(around, position, around(position));
  return inOrder(filled) ? { prayers: filled, sunrise: today.sunrise } : undefined;
}

/**
 * The five prayer times of the calendar day `day` falls on at the place (on the phone's
 * clock, or on the clock of `zone` for a place chosen by hand), worked out on the phone by
 * the user's method, school and corrections; Umm al-Qura's Isha two hours after Maghrib on
 * a day of Ramadan by the corrected Hijri date. undefined for a day whose times cannot be
 * put in order up to the next day's Fajr (far north, on a day without sunrise or sunset).
 */
export function calculatedPrayerTimes(
  calculator: PrayerCalculator,
  position: Position,
  day: Date,
  hijriOffset = 0,
  settings: PrayerSettings = DEFAULT_PRAYER_SETTINGS,
  zone?: string,
): CalculatedTimes | undefined {
  const choiceOf = (date: Date) => calculationChoice(settings, position, date, hijriOffset);
  const localDay = clockAt(day, zone);
  const today = prayerDay(calculator, position, localDay, choiceOf);
  if (!today) return undefined;
  return {
    instants: today.prayers,
    timings: today.prayers.map((t) => clockTextIn(t, zone)),
    sunrise: today.sunrise,
    sunriseText: clockTextIn(today.sunrise, zone),
    weekday: localDay.getDay(),
  };
}
