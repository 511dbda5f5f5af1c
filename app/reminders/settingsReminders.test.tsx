import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { fakeAppSettings } from '../platform/appSettings/fake';
import { fakeExactAlarms } from '../platform/exactAlarms/fake';
import { fakeNotifications } from '../platform/notifications/fake';
import { fakePrayerCalc } from '../platform/prayerCalc/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { reportPositionUsed } from '../prayer/positionUsed';
import { keepRemindersUpToDate } from './reminderUpkeep';
import { rememberPosition, refreshReminders } from './reminders';
import { SCHEDULE_DAYS } from './reminderSchedule';
import { returnToApp } from '../testing/appState';
import { openApp, openTab, reopenApp, type StoredTexts } from '../testing/openApp';

const PRAYERS = 'تنبيه عند دخول وقت الصلاة';
const ATHKAR = 'تذكير بأذكار الصباح والمساء';
const KAHF = 'تذكير بقراءة سورة الكهف يوم الجمعة';
const VIBRATION = 'الاهتزاز عند العدّ';
const SYSTEM_SETTINGS = 'فتح الإعدادات';
const ALLOW_EXACT = 'السماح بالتنبيه في الوقت المحدد';
const HOUR = 60 * 60_000;
const MAKKAH = { reminderLatitude: '21.42', reminderLongitude: '39.83' };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) });
});
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => undefined);
const switchNamed = (name: string) => screen.getByRole('switch', { name });

async function openSettings(stored: StoredTexts = {}) {
  await openApp(stored);
  openTab('الإعدادات');
  await screen.findByRole('switch', { name: PRAYERS });
}

async function turn(name: string, on: boolean) {
  fireEvent(switchNamed(name), 'valueChange', on);
  await settle();
}

const titles = () => fakeNotifications.scheduled.map((r) => r.title);
const builds = () => fakeNotifications.calls.filter((c) => c === 'schedule').length;
const nextLine = () => screen.queryByText(/^التنبيه القادم: /);

describe('the reminders section', () => {
  test('first use: both reminders off, vibration on; nothing asked or scheduled at start', async () => {
    await openSettings();
    expect(switchNamed(PRAYERS).props.value).toBe(false);
    expect(switchNamed(ATHKAR).props.value).toBe(false);
    expect(switchNamed(VIBRATION).props.value).toBe(true);
    expect(nextLine()).toBeNull();
    expect(fakeNotifications.calls).not.toContain('permission');
    expect(fakeNotifications.scheduled).toEqual([]);
  });

  test('turning a reminder on: the channel, then the prompt, then the month is scheduled', async () => {
    await openSettings(MAKKAH);
    await turn(PRAYERS, true);
    expect(fakeNotifications.calls).toEqual([
      'channel',
      'permission',
      'prompt',
      'channel',
      'schedule',
    ]);
    expect(fakeStorage.json('prayerReminders')).toBe(true);
    expect(titles().slice(0, 3)).toEqual([
      'حان الآن وقت صلاة العصر',
      'حان الآن وقت صلاة المغرب',
      'حان الآن وقت صلاة العشاء',
    ]);

    // Already granted: the second switch asks nobody.
    await turn(ATHKAR, true);
    expect(fakeNotifications.calls.filter((c) => c === 'prompt')).toHaveLength(1);
    expect(titles()).toContain('حان وقت أذكار الصباح');
    // Today from Asr on (Asr, the evening athkar, Maghrib, Isha), then whole days.
    expect(fakeNotifications.scheduled).toHaveLength(4 + 7 * (SCHEDULE_DAYS - 1));
  });

  test('the switches are stored and shown again on the next visit and the next start', async () => {
    await openSettings(MAKKAH);
    await turn(ATHKAR, true);
    await turn(VIBRATION, false);
    expect(fakeStorage.json('vibration')).toBe(false);

    await reopenApp();
    openTab('الإعدادات');
    await screen.findByRole('switch', { name: PRAYERS });
    expect(switchNamed(PRAYERS).props.value).toBe(false);
    expect(switchNamed(ATHKAR).props.value).toBe(true);
    expect(switchNamed(VIBRATION).props.value).toBe(false);
  });

  test('refused: the switch goes back off and says so; the next try asks again', async () => {
    // As after a dialog dismissed with back: the system still asks on the next try.
    fakeNotifications.answer = 'refused';
    await openSettings(MAKKAH);
    await turn(PRAYERS, true);
    expect(switchNamed(PRAYERS).props.value).toBe(false);
    expect(screen.getByText(/^لم يُسمح للتطبيق بإرسال التنبيهات/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SYSTEM_SETTINGS })).toBeNull();
    expect(fakeStorage.json('prayerReminders')).toBeUndefined();
    expect(fakeNotifications.scheduled).toEqual([]);

    fakeNotifications.answer = 'granted';
    await turn(PRAYERS, true);
    expect(fakeNotifications.calls.filter((c) => c === 'prompt')).toHaveLength(2);
    expect(switchNamed(PRAYERS).props.value).toBe(true);
    expect(screen.queryByText(/لم يُسمح للتطبيق/)).toBeNull();
  });

  test("refused for good: it says so and offers the app's system settings", async () => {
    fakeNotifications.answer = 'refusedForGood';
    await openSettings(MAKKAH);
    await turn(ATHKAR, true);
    expect(switchNamed(ATHKAR).props.value).toBe(false);
    expect(screen.getByText(/ولن يسأل الهاتف عنه مرة أخرى/)).toBeOnTheScreen();
    expect(nextLine()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: SYSTEM_SETTINGS }));
    expect(fakeAppSettings.opened).toBe(1);

    // Allowed there meanwhile: back in the app the refusal is no longer said, and the
    // next try is answered yes at once.
    fakeNotifications.permission = 'granted';
    await returnToApp(60_000);
    expect(screen.queryByText(/ولن يسأل الهاتف عنه مرة أخرى/)).toBeNull();
    await turn(ATHKAR, true);
    expect(switchNamed(ATHKAR).props.value).toBe(true);
    expect(screen.queryByRole('button', { name: SYSTEM_SETTINGS })).toBeNull();
  });

  test.each([
    { permission: 'blocked', warned: true },
    { permission: 'granted', warned: false },
  ] as const)(
    'a reminder left on, notifications $permission in the system: warned $warned',
    async ({ permission, warned }) => {
      fakeNotifications.permission = permission;
      await openSettings({ ...MAKKAH, athkarReminders: 'true' });
      const warning = screen.queryByText(/التنبيهات غير مسموح بها للتطبيق/);
      expect(warning !== null).toBe(warned);
      expect(screen.queryByRole('button', { name: SYSTEM_SETTINGS }) !== null).toBe(warned);
      expect(switchNamed(ATHKAR).props.value).toBe(true);
      expect(fakeNotifications.calls).not.toContain('prompt');
    },
  );

  test('both off: the schedule is cancelled', async () => {
    fakeNotifications.permission = 'granted';
    await openSettings({ ...MAKKAH, prayerReminders: 'true', athkarReminders: 'true' });
    await turn(PRAYERS, false);
    expect(titles()).not.toContain('حان الآن وقت صلاة الظهر');
    expect(titles()).toContain('حان وقت أذكار المساء');
    await turn(ATHKAR, false);
    expect(fakeNotifications.scheduled).toEqual([]);
    expect(fakeStorage.json('athkarReminders')).toBe(false);
  });

  test('without a known position the section says the reminders wait for the prayer times', async () => {
    await openSettings();
    expect(screen.getByText(/تعمل التنبيهات بعد أول عرض لمواقيت الصلاة/)).toBeOnTheScreen();
  });

  // At 12:00 the fake's times give Asr at 15:10, the evening athkar at 15:30.
  test.each<{ on: StoredTexts; line: string | null }>([
    { on: {}, line: null },
    { on: { prayerReminders: 'true' }, line: 'التنبيه القادم: العصر 15:10' },
    { on: { athkarReminders: 'true' }, line: 'التنبيه القادم: أذكار المساء 15:30' },
  ])('the next reminder with $on is named under the switches', async ({ on, line }) => {
    fakeNotifications.permission = 'granted';
    await openSettings({ ...MAKKAH, ...on });
    expect(nextLine()?.props.children ?? null).toBe(line);
  });

  test('the next-reminder line follows the switches and the clock', async () => {
    fakeNotifications.permission = 'granted';
    await openSettings(MAKKAH);
    await turn(ATHKAR, true);
    expect(nextLine()).toHaveTextContent('التنبيه القادم: أذكار المساء 15:30');
    await turn(PRAYERS, true);
    expect(nextLine()).toHaveTextContent('التنبيه القادم: العصر 15:10');
    // Past Asr with the tab left open: the line moves on with the minute.
    await act(async () => jest.advanceTimersByTime(3 * HOUR + 11 * 60_000));
    expect(nextLine()).toHaveTextContent('التنبيه القادم: أذكار المساء 15:30');
    await turn(PRAYERS, false);
    await turn(ATHKAR, false);
    expect(nextLine()).toBeNull();
  });
});

describe('exact alarms', () => {
  const lateNote = () => screen.queryByText(/فقد تصل التنبيهات متأخرة/);

  test.each([
    { case: 'allowed, a reminder on', allowed: true, on: 'true', warned: false },
    { case: 'denied, a reminder on', allowed: false, on: 'true', warned: true },
    { case: 'denied, every reminder off', allowed: false, on: 'false', warned: false },
  ])('$case: late reminders warned $warned', async ({ allowed, on, warned }) => {
    fakeNotifications.permission = 'granted';
    fakeExactAlarms.allowed = allowed;
    await openSettings({ ...MAKKAH, prayerReminders: on });
    expect(lateNote() !== null).toBe(warned);
    expect(screen.queryByRole('button', { name: ALLOW_EXACT }) !== null).toBe(warned);
  });

  test('denied, then allowed in the system screen: the line goes and the schedule is rebuilt', async () => {
    fakeNotifications.permission = 'granted';
    fakeExactAlarms.allowed = false;
    await openApp({ ...MAKKAH, prayerReminders: 'true' });
    const stop = keepRemindersUpToDate();
    openTab('الإعدادات');
    await screen.findByRole('button', { name: ALLOW_EXACT });
    fireEvent.press(screen.getByRole('button', { name: ALLOW_EXACT }));
    await settle();
    expect(fakeExactAlarms.settingsOpened).toBe(1);
    const before = builds();

    // Back with nothing changed: the line stays, nothing is rebuilt.
    await returnToApp(60_000);
    expect(lateNote()).toBeOnTheScreen();
    expect(builds()).toBe(before);

    fakeExactAlarms.allowed = true;
    await returnToApp(60_000);
    expect(lateNote()).toBeNull();
    expect(screen.queryByRole('button', { name: ALLOW_EXACT })).toBeNull();
    // Alarms set while it was denied stay inexact until they are set again.
    expect(builds()).toBe(before + 1);
    stop();
  });
});

describe('the exact-alarm question', () => {
  const ASK = 'ليصلك التنبيه في وقته، اسمح للتطبيق بضبط المنبّهات الدقيقة';
  const asked = () => screen.queryByText(ASK) !== null;

  test.each([
    { case: 'granted, exact alarms denied', answer: 'granted', exact: false, ask: true },
    { case: 'granted, exact alarms allowed', answer: 'granted', exact: true, ask: false },
    { case: 'refused, exact alarms denied', answer: 'refused', exact: false, ask: false },
  ] as const)('a reminder turned on, $case: asked $ask', async ({ answer, exact, ask }) => {
    fakeNotifications.answer = answer;
    fakeExactAlarms.allowed = exact;
    await openSettings(MAKKAH);
    expect(asked()).toBe(false);
    await turn(ATHKAR, true);
    expect(asked()).toBe(ask);
  });

  test('"لاحقًا" closes it and leaves the note and its button for later', async () => {
    fakeExactAlarms.allowed = false;
    await openSettings(MAKKAH);
    await turn(PRAYERS, true);
    fireEvent.press(screen.getByRole('button', { name: 'لاحقًا' }));
    expect(asked()).toBe(false);
    expect(screen.getByText(/فقد تصل التنبيهات متأخرة/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: ALLOW_EXACT })).toBeOnTheScreen();
    expect(fakeExactAlarms.settingsOpened).toBe(0);
  });

  test('"السماح" opens the system screen once; taps while it is open do nothing, and after the return they work again', async () => {
    fakeExactAlarms.allowed = false;
    await openSettings(MAKKAH);
    await turn(PRAYERS, true);
    fireEvent.press(screen.getByRole('button', { name: 'السماح' }));
    await settle();
    expect(asked()).toBe(false);
    expect(fakeExactAlarms.settingsOpened).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: ALLOW_EXACT }));
    fireEvent.press(screen.getByRole('button', { name: ALLOW_EXACT }));
    await settle();
    expect(fakeExactAlarms.settingsOpened).toBe(1);

    // Back without allowing: the note stays, and its button opens the screen again.
    await returnToApp(60_000);
    fireEvent.press(screen.getByRole('button', { name: ALLOW_EXACT }));
    await settle();
    expect(fakeExactAlarms.settingsOpened).toBe(2);
  });

  test('neither screen could be started: the next tap tries again', async () => {
    fakeExactAlarms.allowed = false;
    fakeExactAlarms.openFailure = new Error('no activity');
    fakeAppSettings.failure = new Error('no activity');
    await openSettings({ ...MAKKAH, prayerReminders: 'true' });
    fireEvent.press(screen.getByRole('button', { name: ALLOW_EXACT }));
    await settle();
    fakeExactAlarms.openFailure = undefined;
    fireEvent.press(screen.getByRole('button', { name: ALLOW_EXACT }));
    await settle();
    expect(fakeExactAlarms.settingsOpened).toBe(1);
  });
});

describe('a choice for each prayer, and Friday', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });
  const checked = (name: string) => radio(name).props.accessibilityState?.checked;
  const scheduledPrayers = () =>
    fakeNotifications.scheduled
      .filter((r) => r.opens.screen === 'prayerTimes')
      .slice(0, 5)
      .map((r) => `${r.title.split(' ').at(-1)} ${r.sound}`);

  test('each prayer with the sound until chosen otherwise; a silent or dropped prayer is scheduled so, and kept', async () => {
    jest.setSystemTime(new Date(2026, 2, 10, 1, 0));
    await openSettings(MAKKAH);
    expect(screen.queryByRole('radio', { name: 'بصوت لصلاة الفجر' })).toBeNull();
    await turn(PRAYERS, true);
    expect(checked('بصوت لصلاة الفجر')).toBe(true);
    expect(scheduledPrayers()).toEqual([
      'الفجر sound',
      'الظهر sound',
      'العصر sound',
      'المغرب sound',
      'العشاء sound',
    ]);

    fireEvent.press(radio('بصمت لصلاة الفجر'));
    await settle();
    fireEvent.press(radio('بلا تنبيه لصلاة الظهر'));
    await settle();
    expect(checked('بصمت لصلاة الفجر')).toBe(true);
    expect(checked('بصوت لصلاة الفجر')).toBe(false);
    expect(scheduledPrayers()).toEqual([
      'الفجر silent',
      'العصر sound',
      'المغرب sound',
      'العشاء sound',
      'الفجر silent',
    ]);
    expect(fakeStorage.json('prayerAlerts')).toEqual(['silent', 'off', 'sound', 'sound', 'sound']);

    await reopenApp();
    openTab('الإعدادات');
    await screen.findByRole('switch', { name: PRAYERS });
    expect(checked('بلا تنبيه لصلاة الظهر')).toBe(true);
  });

  test('a damaged choice reads as the sound, prayer by prayer', async () => {
    fakeNotifications.permission = 'granted';
    await openSettings({ ...MAKKAH, prayerReminders: 'true', prayerAlerts: '["silent",3,"loud"]' });
    expect(checked('بصمت لصلاة الفجر')).toBe(true);
    expect(checked('بصوت لصلاة الظهر')).toBe(true);
    expect(checked('بصوت لصلاة العصر')).toBe(true);
    expect(checked('بصوت لصلاة العشاء')).toBe(true);
  });

  test("Friday's reminder: off at first, asked for like the others, then named as the next one", async () => {
    // Thursday evening in Makkah: Friday's reminder is the only one on.
    jest.setSystemTime(new Date(2026, 2, 12, 20, 0));
    await openSettings(MAKKAH);
    expect(switchNamed(KAHF).props.value).toBe(false);
    await turn(KAHF, true);
    expect(fakeNotifications.calls).toContain('prompt');
    expect(fakeStorage.json('kahfReminder')).toBe(true);
    // The fake's sunrise is at 05:55.
    expect(nextLine()).toHaveTextContent('التنبيه القادم: سورة الكهف 06:55');
    // 13 March to 10 April: five Fridays, nothing else.
    expect(fakeNotifications.scheduled.map((r) => r.at.getDate())).toEqual([13, 20, 27, 3, 10]);
  });
});

describe('the schedule follows what it depends on', () => {
  const dhuhrBodies = () =>
    fakeNotifications.scheduled.filter((r) => r.title.endsWith('الظهر')).map((r) => r.body);

  test('a new position (to two decimals) replaces the schedule; a move within them does not', async () => {
    fakeStorage.reset({ prayerReminders: 'true' });
    await rememberPosition({ latitude: 21.422487, longitude: 39.826206 });
    expect(fakeStorage.json('reminderLatitude')).toBe(21.42);
    expect(fakeStorage.json('reminderLongitude')).toBe(39.83);
    expect(fakePrayerCalc.calls.at(-1)).toMatchObject({ latitude: 21.42, longitude: 39.83 });
    const scheduled = fakeNotifications.calls.length;

    await rememberPosition({ latitude: 21.4249, longitude: 39.8301 });
    expect(fakeNotifications.calls).toHaveLength(scheduled);

    await rememberPosition({ latitude: 24.7136, longitude: 46.6753 });
    expect(fakePrayerCalc.calls.at(-1)).toMatchObject({ latitude: 24.71, longitude: 46.68 });
    expect(fakeNotifications.calls.length).toBeGreaterThan(scheduled);
  });

  test('once the upkeep runs, the position a retrieval of the times used is kept', async () => {
    fakeStorage.reset({ prayerReminders: 'true' });
    const stop = keepRemindersUpToDate();
    reportPositionUsed({ latitude: 24.7136, longitude: 46.6753 });
    await settle();
    stop();
    expect(fakeStorage.json('reminderLatitude')).toBe(24.71);
    reportPositionUsed({ latitude: 21.42, longitude: 39.83 });
    await settle();
    expect(fakeStorage.json('reminderLatitude')).toBe(24.71);
  });

  test('a start in the background (the widget’s task) builds nothing until the app is opened', async () => {
    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true' });
    // As a phone reports a start with no screen; jest's stand-in for it is a function.
    const shown = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    try {
      const stop = keepRemindersUpToDate();
      await settle();
      expect(builds()).toBe(0);
      await returnToApp(0);
      expect(builds()).toBe(1);
      stop();
    } finally {
      Object.defineProperty(AppState, 'currentState', shown);
    }
  });

  test('no reminder on: the position is not kept at all', async () => {
    fakeStorage.reset();
    await rememberPosition({ latitude: 21.42, longitude: 39.83 });
    expect(fakeStorage.writes).toEqual([]);
  });

  test('a new Hijri correction moves the Ramadan Isha on the next refresh', async () => {
    jest.setSystemTime(new Date(2027, 1, 7, 12, 0));
    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true' });
    await refreshReminders();
    const isha = () => fakeNotifications.scheduled.find((r) => r.title.endsWith('العشاء'))?.body;
    expect(isha()).toBe('19:10');

    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true', hijriOffset: '1' });
    await refreshReminders();
    expect(isha()).toBe('19:40');
    expect(dhuhrBodies()[0]).toBe('11:45');
  });

  test('choosing a Hijri correction in the settings tab builds the schedule again', async () => {
    jest.setSystemTime(new Date(2027, 1, 7, 12, 0));
    fakeNotifications.permission = 'granted';
    await openSettings({ ...MAKKAH, prayerReminders: 'true' });
    const isha = () => fakeNotifications.scheduled.find((r) => r.title.endsWith('العشاء'))?.body;
    fireEvent.press(screen.getByRole('radio', { name: 'تصحيح التاريخ الهجري 0' }));
    await settle();
    expect(isha()).toBe('19:10');
    fireEvent.press(screen.getByRole('radio', { name: 'تصحيح التاريخ الهجري +1' }));
    await settle();
    expect(isha()).toBe('19:40');
  });

  test('refreshes in a row end with the last state, however late the first one finishes', async () => {
    fakeNotifications.holdReplacements = true;
    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true' });
    const first = refreshReminders();
    await settle();
    fakeStorage.reset({ ...MAKKAH, athkarReminders: 'true' });
    const second = refreshReminders();
    await settle();
    // The later one finishes first where it can; the earlier finishes after it.
    while (fakeNotifications.held.length > 0) {
      fakeNotifications.releaseLatest();
      await settle();
    }
    await Promise.all([first, second]);
    expect(new Set(titles())).toEqual(new Set(['حان وقت أذكار الصباح', 'حان وقت أذكار المساء']));
  });

  test('refreshes asked for while one runs are served by one more', async () => {
    fakeNotifications.holdReplacements = true;
    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true' });
    const running = refreshReminders();
    await settle();
    const waiting = [refreshReminders(), refreshReminders(), refreshReminders()];
    while (fakeNotifications.held.length > 0) {
      fakeNotifications.releaseLatest();
      await settle();
    }
    await Promise.all([running, ...waiting]);
    expect(builds()).toBe(2);
  });

  test('a return to the app rebuilds the schedule once it is more than a day old', async () => {
    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true' });
    const stop = keepRemindersUpToDate();
    await settle();
    expect(builds()).toBe(1);
    expect(fakeStorage.json('remindersBuiltAt')).toBe(Date.now());

    await returnToApp(23 * HOUR);
    expect(builds()).toBe(1);
    await returnToApp(2 * HOUR);
    expect(builds()).toBe(2);
    // The month ahead now starts from today.
    expect(fakeNotifications.scheduled[0].at.getTime()).toBeGreaterThan(Date.now());
    expect(fakeStorage.json('remindersBuiltAt')).toBe(Date.now());
    await returnToApp(HOUR);
    expect(builds()).toBe(2);

    // Every reminder off: nothing to keep up.
    fakeStorage.reset({ ...MAKKAH });
    await returnToApp(3 * 24 * HOUR);
    expect(builds()).toBe(2);
    stop();
  });
});

describe('the reminders after travel', () => {
  test("write each prayer's time on the clock of the reminders' position", async () => {
    fakeTimeZones.atlas = true;
    fakeNotifications.permission = 'granted';
    await openSettings({ reminderLatitude: '51.51', reminderLongitude: '-0.13' });
    await turn(PRAYERS, true);
    const dhuhr = fakeNotifications.scheduled.filter((r) => r.title.endsWith('الظهر'));
    // The fake's times are the phone's clock times in Riyadh: its Dhuhr at 11:45 is 08:45
    // in London, 09:45 once London's clocks go forward on 29 March.
    expect([dhuhr[0].body, dhuhr.at(-1)?.body]).toEqual(['08:45', '09:45']);
    // 12:00 in Riyadh: Asr at 15:10 there is 12:10 in London.
    expect(nextLine()).toHaveTextContent('التنبيه القادم: العصر 12:10');
  });

  test.each([
    ['the phone’s zone has changed', () => (fakeTimeZones.phone = 'Europe/London'), HOUR],
    ['the clock was set back', () => undefined, -HOUR],
  ])('are built again on a return to the app when %s', async (_case, arrange, awayMs) => {
    fakeStorage.reset({ ...MAKKAH, prayerReminders: 'true' });
    const stop = keepRemindersUpToDate();
    await settle();
    expect(builds()).toBe(1);
    arrange();
    await returnToApp(awayMs);
    expect(builds()).toBe(2);
    stop();
  });
});

describe('privacy', () => {
  test('the policy opens from the settings tab', async () => {
    await openSettings();
    const policy = screen.getByRole('button', { name: 'سياسة الخصوصية' });
    expect(screen.queryByText(/api\.aladhan\.com/)).toBeNull();
    fireEvent.press(policy);
    expect(screen.getByText(/api\.aladhan\.com/)).toBeOnTheScreen();
    expect(policy).toBeExpanded();
  });

  test.each([
    { answer: 'given', entry: true },
    { answer: 'refused', entry: true },
    { answer: 'notRequired', entry: false },
    { answer: 'failing', entry: false },
  ] as const)('consent $answer: privacy options offered $entry', async ({ answer, entry }) => {
    fakeAds.reset(answer);
    const { ads } = jest.requireMock<typeof import('../platform/ads')>('../platform/ads');
    await ads.start().catch(() => undefined);
    await openSettings();
    const options = screen.queryByRole('button', { name: 'خيارات الخصوصية للإعلانات' });
    expect(options !== null).toBe(entry);
    if (options) {
      fireEvent.press(options);
      await settle();
      expect(fakeAds.privacyOptionsShown).toBe(1);
    }
  });
});
