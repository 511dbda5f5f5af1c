import * as Notifications from 'expo-notifications';

import channels from './channels.json';
import type { NotificationsService, Reminder, ReminderTarget } from './types';

export * from './types';

/** A channel's sound: the phone's notification sound, none, or a file shipped in res/raw. */
function soundOf(sound: string | null): { sound?: string | null; enableVibrate?: boolean } {
  if (sound === 'default') return {};
  // Silent means silent: no buzz either, for a reminder chosen for the mosque or a meeting.
  if (sound === null) return { sound: null, enableVibrate: false };
  return { sound };
}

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

/**
 * Where a tapped reminder opens the app. A reminder without a category opens the prayer
 * times: earlier versions scheduled their prayer reminders with no data at all, and a
 * phone that is updated keeps them.
 */
function targetOf(response: Notifications.NotificationResponse): ReminderTarget | undefined {
  const data: Record<string, unknown> = response.notification.request.content.data ?? {};
  if (data.screen === 'home') return { screen: 'home' };
  const category = data.categoryIndex;
  if (category === undefined) return { screen: 'prayerTimes' };
  return typeof category === 'number' && Number.isInteger(category)
    ? { screen: 'athkar', categoryIndex: category }
    : undefined;
}

/** The data a reminder carries to its tap. */
function dataOf(target: ReminderTarget): Record<string, number | string> {
  if (target.screen === 'athkar') return { categoryIndex: target.categoryIndex };
  return target.screen === 'home' ? { screen: 'home' } : {};
}

export const notifications = {
  supported: true,
  async prepareChannel() {
    showWhileOpen();
    // The first one keeps the id of the single channel earlier versions made, and with it
    // whatever the user set for it in the system.
    for (const channel of Object.values(channels)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        // Shown at the top of the screen even when silent: it is the prayer's time.
        importance: Notifications.AndroidImportance.HIGH,
        ...soundOf(channel.sound),
      });
    }
  },
  async permissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    if ((await Notifications.getPermissionsAsync()).granted) return 'granted';
    // Asked every time: Android reports "never again" after a dialog dismissed with back,
    // and after a restore onto a new phone, when it would still ask. The answer tells.
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'refused' : 'refusedForGood';
  },
  async replaceSchedule(reminders: readonly Reminder[]) {
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: reminder.title,
          body: reminder.body,
          data: dataOf(reminder.opens),
        },
        // Exact where the phone allows exact alarms; otherwise the library sets an inexact
        // alarm (setAndAllowWhileIdle), which Android may hold back for up to about an hour.
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: channels[reminder.sound].id,
        },
      });
    }
  },
  onReminderOpened(listener) {
    showWhileOpen();
    const opened = (response: Notifications.NotificationResponse) => {
      // Forgotten once handled: the library keeps the last tap for the life of the process,
      // and an activity created again (after a memory squeeze) would otherwise open it again.
      Notifications.clearLastNotificationResponse();
      const target = targetOf(response);
      if (target !== undefined) listener(target);
    };
    // The tap that started the app came before anyone listened.
    const first = Notifications.getLastNotificationResponse();
    if (first !== null) {
      Notifications.clearLastNotificationResponse();
      queueMicrotask(() => opened(first));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener(opened);
    return () => subscription.remove();
  },
} satisfies NotificationsService;
