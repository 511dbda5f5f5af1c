import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationsService, Reminder } from './types';

export * from './types';

const CHANNEL_ID = 'reminders';

let handlerSet = false;

/** A reminder due while the app is open is still shown and heard. */
function showWhileOpen() {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function categoryOf(response: Notifications.NotificationResponse | null): number | undefined {
  const value: unknown = response?.notification.request.content.data?.categoryIndex;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export const notifications = {
  supported: true,
  async prepareChannel() {
    showWhileOpen();
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'التنبيهات',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async permissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async replaceSchedule(reminders: readonly Reminder[]) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: reminder.title,
          body: reminder.body,
          data:
            reminder.categoryIndex === undefined ? {} : { categoryIndex: reminder.categoryIndex },
        },
        // Exact where the phone allows exact alarms, otherwise whenever Android lets it through.
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },
  onReminderOpened(listener) {
    showWhileOpen();
    const opened = (response: Notifications.NotificationResponse | null) => {
      const category = categoryOf(response);
      if (category !== undefined) listener(category);
    };
    // The tap that started the app came before anyone listened; it is handled once.
    const first = Notifications.getLastNotificationResponse();
    if (first !== null) {
      Notifications.clearLastNotificationResponse();
      queueMicrotask(() => opened(first));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener(opened);
    return () => subscription.remove();
  },
  openSystemSettings: () => Linking.openSettings(),
} satisfies NotificationsService;
