import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appUpdates } from '../platform/appUpdate';
import { accentColor, css, inkOn, MIN_TAP_SIZE, textColor, inverseTextColor } from '../theme';
import { AppText } from '../widgets/appText';

export const UPDATE_READY = 'يتوفر إصدار جديد';
export const UPDATE = 'تحديث';

/**
 * A small bar along the top once a new version of the web app is ready, above the screens
 * rather than over them, so it covers no control: its button lets the new version take over. The page keeps the version it started with until then, and the next start
 * brings the new one anyway.
 */
export function UpdateBar() {
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates.onReady(() => setReady(true)), []);
  if (!ready) return null;

  const accent = accentColor();
  return (
    <View role="status" style={[styles.bar, { backgroundColor: css(textColor(), 0.9) }]}>
      <AppText size={14} weight={500} color={css(inverseTextColor())}>
        {UPDATE_READY}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE}
        onPress={() => appUpdates.apply()}
        style={[styles.button, { backgroundColor: css(accent) }]}
      >
        <AppText size={14} weight={700} color={css(inkOn(accent))}>
          {UPDATE}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    margin: 8,
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 6,
    paddingVertical: 6,
    borderRadius: 14,
  },
  button: {
    minHeight: MIN_TAP_SIZE,
    paddingHorizontal: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
