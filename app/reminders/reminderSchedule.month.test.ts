/**
 * @jest-environment ./app/testing/cairoEnvironment.js
 */
// A month of reminders on a phone whose clock moves an hour twice a year: every day
// stays one whole day across the change.
import { calculator } from '../platform/prayerCalc/calculator';
import { calculatedPrayerTimes } from '../prayer/prayerCalculation';
import {
  reminderSchedule,
  SCHEDULE_DAYS,
  type PrayerAlert,
  type PrayerInstantsOf,
} from './reminderSchedule';

const CAIRO = { latitude: 30.04, longitude: 31.24 };
const BOTH = { prayers: Array<PrayerAlert>(5).fill('sound'), athkar: true, kahf: false };
const NAMES = ['الفجر', 'أذكار الصباح', 'الظهر', 'العصر', 'أذكار المساء', 'المغرب', 'العشاء'];

const onDevice: PrayerInstantsOf = (position, day, offset) =>
  calculatedPrayerTimes(calculator, position, day, offset);

const dateKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

test('the zone of this file keeps summer time', () => {
  expect(new Date(2027, 0, 15).getTimezoneOffset()).toBe(-120);
  expect(new Date(2027, 6, 15).getTimezoneOffset()).toBe(-180);
});

test.each([
  // The clocks go forward at midnight into 30 April 2027 and back at midnight into 29
  // October. Started late and early in a day: a day counted as 24 hours would skip one
  // date or give one twice.
  { case: 'across the spring change', now: new Date(2027, 3, 15, 23, 30), change: 1 },
  { case: 'across the autumn change', now: new Date(2027, 9, 20, 0, 10), change: -1 },
  { case: 'across the end of a year', now: new Date(2026, 11, 20, 23, 30), change: 0 },
  { case: 'from the last day of January', now: new Date(2027, 0, 31, 5, 0), change: 0 },
])('30 days of reminders $case: each once a day, in order, none past', ({ now, change }) => {
  const schedule = reminderSchedule(BOTH, CAIRO, 0, now, onDevice);
  const times = schedule.map((r) => r.at.getTime());
  expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
  expect(times[0]).toBeGreaterThan(now.getTime());
  // Each reminder is one alarm, and Android refuses an app more than 500 at a time.
  expect(schedule.length).toBeLessThan(500);

  // Every day after the first holds each reminder exactly once, on that day's date.
  const byDay = new Map<string, string[]>();
  for (const r of schedule) byDay.set(dateKey(r.at), [...(byDay.get(dateKey(r.at)) ?? []), r.name]);
  const days = Array.from({ length: SCHEDULE_DAYS }, (_, k) =>
    dateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + k)),
  );
  expect([...byDay.keys()]).toEqual(days.filter((d) => byDay.has(d)));
  expect(byDay.size).toBeGreaterThanOrEqual(SCHEDULE_DAYS - 1);
  for (const day of days.slice(1)) expect(byDay.get(day)).toEqual(NAMES);

  // Noon is a day apart in real time, so on the phone's clock it moves by the change once.
  const noon = schedule
    .filter((r) => r.name === 'الظهر')
    .map((r) => r.at.getHours() * 60 + r.at.getMinutes());
  const jumps = noon
    .slice(1)
    .map((m, i) => m - noon[i])
    .filter((d) => Math.abs(d) > 5);
  expect(jumps.map((d) => Math.round(d / 60))).toEqual(change === 0 ? [] : [change]);
});
