import * as Notifications from 'expo-notifications';

import type { NotificationsService } from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const { notifications } = jest.requireActual<{ notifications: NotificationsService }>('./index');
const mocked = jest.mocked(Notifications);

const response = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as never;

describe('notifications on the phone', () => {
  // Asked on every try: "can ask again" is false after a dismissed dialog too, so only
  // the answer to the request tells whether the system still asks.
  test.each([
    { case: 'already granted', current: true, asked: null, ok: 'granted' },
    {
      case: 'after a dismissed dialog (reported as never again), asked and granted',
      current: false,
      asked: { granted: true, canAskAgain: true },
      ok: 'granted',
    },
    {
      case: 'asked, refused',
      current: false,
      asked: { granted: false, canAskAgain: true },
      ok: 'refused',
    },
    {
      case: 'refused for good',
      current: false,
      asked: { granted: false, canAskAgain: false },
      ok: 'refusedForGood',
    },
  ])('permission $case', async ({ current, asked, ok }) => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: current, canAskAgain: false } as never);
    mocked.requestPermissionsAsync.mockResolvedValue(asked as never);
    expect(await notifications.requestPermission()).toBe(ok);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked === null ? 0 : 1);
  });

  test('a new schedule cancels the old one first, then sets each reminder on its channel', async () => {
    const order: string[] = [];
    mocked.cancelAllScheduledNotificationsAsync.mockImplementation(async () => {
      order.push('cancel');
    });
    mocked.scheduleNotificationAsync.mockImplementation(async (request) => {
      order.push(String(request.content.title));
      return 'id';
    });
    const at = new Date(2026, 2, 10, 4, 50);
    await notifications.replaceSchedule([
      {
        at,
        title: 'حان وقت أذكار الصباح',
        body: 'اضغط لقراءة الأذكار',
        opens: { screen: 'athkar', categoryIndex: 0 },
        sound: 'sound',
      },
      {
        at,
        title: 'حان الآن وقت صلاة الظهر',
        body: '11:45',
        opens: { screen: 'prayerTimes' },
        sound: 'silent',
      },
    ]);
    expect(order).toEqual(['cancel', 'حان وقت أذكار الصباح', 'حان الآن وقت صلاة الظهر']);
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0]).toEqual({
      content: {
        title: 'حان وقت أذكار الصباح',
        body: 'اضغط لقراءة الأذكار',
        data: { categoryIndex: 0 },
      },
      trigger: { type: 'date', date: at, channelId: 'reminders' },
    });
    expect(mocked.scheduleNotificationAsync.mock.calls[1][0].trigger).toMatchObject({
      channelId: 'reminders-silent',
    });
  });

  test("one channel per sound: the sounding one keeps the earlier versions' id, the silent one neither sounds nor buzzes", async () => {
    await notifications.prepareChannel();
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      ['reminders', { name: 'التنبيهات', importance: 6 }],
      [
        'reminders-silent',
        { name: 'التنبيهات الصامتة', importance: 6, sound: null, enableVibrate: false },
      ],
    ]);
  });

  test('the tap that started the app is handled once, later taps as they come, each forgotten once handled', async () => {
    let tapped: ((r: never) => void) | undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      tapped = listener as never;
      return { remove: jest.fn() };
    });
    mocked.getLastNotificationResponse.mockReturnValue(response({ categoryIndex: 1 }));
    const opened: unknown[] = [];
    notifications.onReminderOpened((target) => opened.push(target));
    await Promise.resolve();
    expect(opened).toEqual([{ screen: 'athkar', categoryIndex: 1 }]);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();

    // The library keeps every live tap as "the last" too: each is cleared once handled.
    for (const data of [{ categoryIndex: 0 }, {}, { screen: 'home' }, { categoryIndex: 'x' }]) {
      mocked.clearLastNotificationResponse.mockClear();
      tapped!(response(data));
      expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    }
    expect(opened).toEqual([
      { screen: 'athkar', categoryIndex: 1 },
      { screen: 'athkar', categoryIndex: 0 },
      // A prayer reminder (no category) opens the prayer times; a damaged one only the app.
      { screen: 'prayerTimes' },
      { screen: 'home' },
    ]);
  });
});
