import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export * from './types';

// A vibration that cannot be played (no vibrator, battery saver) is not the user's concern.
const ignore = () => undefined;

export const haptics = {
  supported: true,
  tick() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  completed() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(ignore);
  },
} satisfies Haptics;
