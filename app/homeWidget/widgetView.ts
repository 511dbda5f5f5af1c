import type { Position } from '../platform/location';
import type { PrayerCalculator } from '../platform/prayerCalc';
import type { Preferences } from '../platform/preferences';
import { readChosenPlace } from '../places/chosenPlace';
import { storedLastPosition } from '../places/lastPosition';
import { clockAt, clockTextIn, wallClock } from '../places/placeClock';
import { hijriDateText, readHijriOffset } from '../prayer/hijri';
import { PRAYER_NAMES } from '../prayer/nextPrayer';
import { calculatedPrayerTimes } from '../prayer/prayerCalculation';
import { readPrayerSettings } from '../prayer/prayerSettings';

const DAY_MS = 86_400_000;
const NOON_MS = 12 * 3_600_000;
/** How far ahead a next prayer is looked for: far north a day can have no times at all. */
const DAYS_AHEAD = 7;

/** Where the widget's times are for, as the app keeps it. */
export interface WidgetPlace {
  position: Position;
  /** A chosen place's zone as stored; the phone's clock without one or the zone table's. */
  zone?: string;
  /** A chosen place's name (empty for typed coordinates); undefined for the phone's position. */
  name?: string;
}

export type WidgetView =
  /** The app has never had a position: there is nothing to work the times out for. */
  | { kind: 'noPlace' }
  /** No day ahead has times in order (far north): the date and place alone. */
  | { kind: 'noTimes'; hijriDate: string; placeName?: string; redrawAt: Date }
  | {
      kind: 'next';
      prayerName: string;
      /** "HH:mm" on the place's clock. */
      time: string;
      hijriDate: string;
      placeName?: string;
      /** When what is drawn stops holding: the prayer's time, or the place's midnight. */
      redrawAt: Date;
    };

/** The place the app's last times were for: the chosen one, else the last position kept. */
export function storedPlace(prefs: Preferences): WidgetPlace | undefined {
  const chosen = readChosenPlace(prefs);
  if (chosen) {
    const { latitude, longitude, zone, name } = chosen;
    return { position: { latitude, longitude }, zone, name };
  }
  const position = storedLastPosition(prefs);
  return position && { position };
}

/**
 * Noon of the place's calendar day `days` after today's, as an instant: noon stays on its
 * date whatever clock change lies between.
 */
function placeNoon(now: Date, days: number, zone?: string): Date {
  const wall = wallClock(now, zone);
  const offset = wall - now.getTime();
  return new Date(Math.floor(wall / DAY_MS) * DAY_MS + NOON_MS + days * DAY_MS - offset);
}

/**
 * The next midnight on the place's clock, when the Hijri date drawn turns. Across a clock
 * change the offset at midnight is not the offset now: of the two readings, the first
 * instant the wall clock shows the new day at (where the clocks jump over midnight, the
 * jump itself).
 */
function nextMidnight(now: Date, zone?: string): Date {
  const wall = wallClock(now, zone);
  const midnight = Math.floor(wall / DAY_MS) * DAY_MS + DAY_MS;
  const guess = midnight - (wall - now.getTime());
  const corrected = midnight - (wallClock(new Date(guess), zone) - guess);
  const onNewDay = [corrected, guess].filter((at) => wallClock(new Date(at), zone) >= midnight);
  return new Date(onNewDay.length > 0 ? Math.min(...onNewDay) : guess + 3_600_000);
}

/**
 * What the widget shows at `now`: the first prayer after now by the phone's calculation
 * (the reminders' and the prayer tab's times, with the user's method, school and
 * corrections), its time, today's Hijri date with the user's correction, and the place,
 * all on the place's clock. Yesterday is looked at too: far north Isha can fall after
 * midnight.
 */
export function widgetView(
  prefs: Preferences,
  calculator: PrayerCalculator,
  now: Date,
  /** The nearest city's name, for the phone's own position. */
  nearestName?: string,
  /** The zone the place is read in (clockZoneAt); without it, the stored one or the phone's. */
  positionZone?: string,
): WidgetView {
  const place = storedPlace(prefs);
  if (place === undefined) return { kind: 'noPlace' };
  const { position } = place;
  const zone = positionZone ?? place.zone;
  const offset = readHijriOffset(prefs);
  const settings = readPrayerSettings(prefs);
  const hijriDate = hijriDateText(clockAt(now, zone), offset);
  const name = place.name ?? nearestName;
  const named = name ? { placeName: name } : {};
  const midnight = nextMidnight(now, zone);
  for (let days = -1; days <= DAYS_AHEAD; days++) {
    const day = placeNoon(now, days, zone);
    const times = calculatedPrayerTimes(calculator, position, day, offset, settings, zone);
    const index = times?.instants.findIndex((at) => at.getTime() > now.getTime()) ?? -1;
    if (times === undefined || index < 0) continue;
    const at = times.instants[index];
    return {
      kind: 'next',
      prayerName: PRAYER_NAMES[index],
      time: clockTextIn(at, zone),
      hijriDate,
      ...named,
      redrawAt: at.getTime() < midnight.getTime() ? at : midnight,
    };
  }
  return { kind: 'noTimes', hijriDate, ...named, redrawAt: midnight };
}
