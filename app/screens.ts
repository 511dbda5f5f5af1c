// The pages and screens the home page does not draw. In the phone's bundle they are
// simply there; the web build fetches each as a script of its own (screens.web.tsx).
export { Athkar } from './athkar';
export { OneTheker } from './oneTheker';
export { PrayerTime } from './prayertime';
export { Settings } from './settings';
export { Tasbeh } from './tasbeh';
