/**
 * Whether a day's times come one after another: Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha,
 * each later than the one before (Isha may share Maghrib's minute, as it does far north in
 * summer), and then the next day's Fajr when it is known. Far north the sun can stay too
 * low or too high for the rules to give a real day, and the calculation then returns times
 * out of order (an Asr after Maghrib, an Isha after the next dawn): such a day is unusable,
 * for the screens and for the reminders alike. A time that is not a time (NaN) is never in
 * order.
 */
export function inPrayerOrder(day: readonly Date[], nextFajr?: Date): boolean {
  const times = nextFajr ? [...day, nextFajr] : day;
  const isha = day.length - 1;
  return times.every((t, i) => {
    if (!Number.isFinite(t.getTime())) return false;
    if (i === 0) return true;
    const before = times[i - 1].getTime();
    return i === isha ? t.getTime() >= before : t.getTime() > before;
  });
}
