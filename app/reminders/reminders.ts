import { readHijriOffset } from '../prayer/hijri';
import { now } from '../platform/clock';
import type { Position } from '../platform/location';
import { notifications } from '../platform/notifications';
import { loadPrayerCalc, type PrayerCalculator } from '../platform/prayerCalc';
import { obtain, type PreferenceKeyOf, type Preferences } from '../platform/preferences';
import { clockZoneAt } from '../places/currentPlace';
import { storedPositionAt } from '../places/lastPosition';
import { calculatedPrayerTimes } from '../prayer/prayerCalculation';
import { readPrayerSettings, type PrayerSettings } from '../prayer/prayerSettings';
import {
  anyReminderOn,
  reminderSchedule,
  roundedCoordinate,
  type PrayerAlert,
  type PrayerInstantsOf,
  type ReminderChoice,
  type ScheduledReminder,
} from './reminderSchedule';

/** A schedule older than this is built again when the app comes back to the foreground. */
const SCHEDULE_KEPT_MS = 24 * 60 * 60_000;

/**
 * The times the reminders are built from: the phone's own calculation, days ahead, each
 * day a calendar day of the place's clock.
 */
const prayerInstantsBy =
  (calculator: PrayerCalculator, settings: PrayerSettings, zone?: string): PrayerInstantsOf =>
  (position, day, hijriOffset) =>
    calculatedPrayerTimes(calculator, position, day, hijriOffset, settings, zone);

export type ReminderSwitch = 'prayerReminders' | 'athkarReminders' | 'kahfReminder';

function storedBool(prefs: Preferences, key: PreferenceKeyOf<'bool'>): boolean {
  try {
    return prefs.getBool(key) ?? false;
  } catch {
    return false; // a damaged value: the reminder stays off until the user turns it on
  }
}

function storedNumber(prefs: Preferences, key: PreferenceKeyOf<'double'>): number | undefined {
  try {
    return prefs.getDouble(key);
  } catch {
    return undefined;
  }
}

const PRAYER_ALERTS: readonly PrayerAlert[] = ['off', 'sound', 'silent'];
/** Each prayer with the notification sound, as every prayer was before the choice came. */
const DEFAULT_PRAYER_ALERTS: readonly PrayerAlert[] = Array(5).fill('sound');

/** Fajr to Isha as chosen; a damaged choice of one prayer reads as its default. */
export function prayerAlerts(prefs: Preferences): readonly PrayerAlert[] {
  let stored: unknown;
  try {
    stored = prefs.getJson('prayerAlerts');
  } catch {
    stored = undefined;
  }
  const list = Array.isArray(stored) ? (stored as unknown[]) : [];
  return DEFAULT_PRAYER_ALERTS.map((fallback, i) =>
    PRAYER_ALERTS.includes(list[i] as PrayerAlert) ? (list[i] as PrayerAlert) : fallback,
  );
}

/** The switches as stored; a damaged one reads as off. */
export function reminderSwitches(prefs: Preferences): Record<ReminderSwitch, boolean> {
  return {
    prayerReminders: storedBool(prefs, 'prayerReminders'),
    athkarReminders: storedBool(prefs, 'athkarReminders'),
    kahfReminder: storedBool(prefs, 'kahfReminder'),
  };
}

export function reminderChoice(prefs: Preferences): ReminderChoice {
  const on = reminderSwitches(prefs);
  return {
    prayers: on.prayerReminders ? prayerAlerts(prefs) : DEFAULT_PRAYER_ALERTS.map(() => 'off'),
    athkar: on.athkarReminders,
    kahf: on.kahfReminder,
  };
}

/** One prayer's choice changed: kept, and the schedule built again if the prayers are on. */
export async function setPrayerAlert(prayer: number, alert: PrayerAlert): Promise<void> {
  const prefs = await obtain();
  const alerts = [...prayerAlerts(prefs)];
  alerts[prayer] = alert;
  prefs.setJson('prayerAlerts', alerts).catch(() => undefined); // the refresh reads the cache
  if (storedBool(prefs, 'prayerReminders')) await refreshReminders();
}

/** The last position the prayer times were fetched for, as stored (two decimals). */
const storedPosition = (prefs: Preferences) =>
  storedPositionAt(prefs, 'reminderLatitude', 'reminderLongitude');

/**
 * The reminders due from now on, as what is stored now gives them, and the zone their
 * texts are written in (the position's).
 */
async function currentSchedule(
  prefs: Preferences,
): Promise<{ schedule: ScheduledReminder[]; timeZone?: string }> {
  const choice = reminderChoice(prefs);
  const position = storedPosition(prefs);
  if (!anyReminderOn(choice) || position === undefined) return { schedule: [] };
  const calculator = await loadPrayerCalc();
  // The position's clock, which the texts are written on; the phone's while it cannot be had.
  const timeZone = await clockZoneAt(position);
  const schedule = reminderSchedule(
    choice,
    position,
    readHijriOffset(prefs),
    now(),
    // The user's method, school and corrections, as the screens show the times.
    prayerInstantsBy(calculator, readPrayerSettings(prefs), timeZone),
    timeZone,
  );
  return { schedule, timeZone };
}

/**
 * The reminder that comes next, if any is on and a position is known, with the zone its
 * time is shown in.
 */
export async function nextReminder(): Promise<
  (ScheduledReminder & { timeZone?: string }) | undefined
> {
  const { schedule, timeZone } = await currentSchedule(await obtain());
  return schedule[0] && { ...schedule[0], timeZone };
}

async function replaceAll(): Promise<void> {
  const prefs = await obtain();
  const { schedule } = await currentSchedule(prefs);
  if (schedule.length > 0) await notifications.prepareChannel();
  const builtAt = now().getTime();
  await notifications.replaceSchedule(schedule);
  prefs.setDouble('remindersBuiltAt', builtAt).catch(() => undefined); // rebuilt a day early at worst
}

let running: Promise<void> = Promise.resolve();
let waiting: Promise<void> | undefined;

/**
 * Throws the whole schedule away and builds it again from what is stored now. Called at
 * every start and after every change it depends on; calls run one after another, so two
 * changes in a row never leave a mix of old and new reminders behind. Calls made while
 * one runs share the single refresh queued after it, which reads what is stored when it
 * starts.
 */
export function refreshReminders(): Promise<void> {
  if (!notifications.supported) return Promise.resolve();
  if (waiting !== undefined) return waiting;
  const run = running.then(() => {
    waiting = undefined;
    return replaceAll();
  });
  waiting = run;
  running = run.catch(() => undefined); // one failed refresh must not stop the next
  return run;
}

/**
 * Builds the schedule again when a reminder is on and the schedule was built more than a
 * day ago (or "later" than now: the clock was set back), so that it never runs out while
 * the app stays alive in the background.
 */
export async function refreshRemindersIfOld(): Promise<void> {
  if (!notifications.supported) return;
  const prefs = await obtain();
  const choice = reminderChoice(prefs);
  if (!anyReminderOn(choice)) return;
  const builtAt = storedNumber(prefs, 'remindersBuiltAt');
  const age = builtAt === undefined ? Infinity : now().getTime() - builtAt;
  if (age > SCHEDULE_KEPT_MS || age < 0) await refreshReminders();
}

/**
 * Keeps the position the prayer times were just fetched for, to two decimals, and builds
 * the reminders again when it moved. Kept only while a reminder is on, and only on the
 * phone, like every preference.
 */
export async function rememberPosition(position: Position): Promise<void> {
  if (!notifications.supported) return;
  const prefs = await obtain();
  const choice = reminderChoice(prefs);
  if (!anyReminderOn(choice)) return;
  const latitude = roundedCoordinate(position.latitude);
  const longitude = roundedCoordinate(position.longitude);
  const stored = storedPosition(prefs);
  if (stored?.latitude === latitude && stored.longitude === longitude) return;
  await Promise.all([
    prefs.setDouble('reminderLatitude', latitude),
    prefs.setDouble('reminderLongitude', longitude),
  ]);
  await refreshReminders();
}

type SwitchOutcome =
  { kind: 'on' } | { kind: 'off' } | { kind: 'refused' } | { kind: 'refusedForGood' };

/**
 * A reminder switch moved. Turning one on creates the channel, then asks for the
 * permission, on every try: the answer says whether the system still asks. A refusal
 * leaves it off. Either way the schedule is built again.
 */
export async function setReminderSwitch(key: ReminderSwitch, on: boolean): Promise<SwitchOutcome> {
  const prefs = await obtain();
  if (on) {
    await notifications.prepareChannel();
    const answer = await notifications.requestPermission();
    if (answer !== 'granted') {
      if (storedBool(prefs, key)) await prefs.setBool(key, false);
      return { kind: answer };
    }
  }
  prefs.setBool(key, on).catch(() => undefined); // the refresh below reads the cache already
  await refreshReminders();
  return on ? { kind: 'on' } : { kind: 'off' };
}
