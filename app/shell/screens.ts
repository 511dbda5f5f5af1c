// The pages and screens the home page does not draw. In the phone's bundle they are
// simply there; the web build fetches each as a script of its own (screens.web.tsx).
export { Athkar } from '../athkar/athkar';
export { OneTheker } from '../athkar/oneTheker';
export { PrayerTime } from '../prayer/prayertime';
export { Settings } from '../settings/settings';
export { Tasbeh } from '../rosary/tasbeh';
export { QiblaScreen } from '../qibla/qibla';
export { MonthTimetable } from '../prayer/monthTimetable';
export { ChooseCityScreen } from '../places/chooseCityScreen';
