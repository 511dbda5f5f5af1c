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
  test.each([
    {
      case: 'already granted',
      current: { granted: true, canAskAgain: true },
      asked: null,
      ok: true,
    },
    {
      case: 'refused for good',
      current: { granted: false, canAskAgain: false },
      asked: null,
      ok: false,
    },
    {
      case: 'asked, granted',
      current: { granted: false, canAskAgain: true },
      asked: true,
      ok: true,
    },
    {
      case: 'asked, refused',
      current: { granted: false, canAskAgain: true },
      asked: false,
      ok: false,
    },
  ])('permission $case', async ({ current, asked, ok }) => {
    mocked.getPermissionsAsync.mockResolvedValue(current as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ granted: asked } as never);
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
      { at, title: 'حان وقت أذكار الصباح', body: 'اضغط لقراءة الأذكار', categoryIndex: 0 },
      { at, title: 'حان الآن وقت صلاة الظهر', body: '11:45' },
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
  });

  test('the tap that started the app is handled once, later taps as they come', async () => {
    let tapped: ((r: never) => void) | undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      tapped = listener as never;
      return { remove: jest.fn() };
    });
    mocked.getLastNotificationResponse.mockReturnValue(response({ categoryIndex: 1 }));
    const opened: number[] = [];
    notifications.onReminderOpened((i) => opened.push(i));
    await Promise.resolve();
    expect(opened).toEqual([1]);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();

    tapped!(response({ categoryIndex: 0 }));
    tapped!(response({})); // a prayer reminder: the app only opens
    tapped!(response({ categoryIndex: 'x' }));
    expect(opened).toEqual([1, 0]);
  });
});
