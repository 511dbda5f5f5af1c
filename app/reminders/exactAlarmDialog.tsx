import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  accentColor,
  css,
  DETAIL_SIZE,
  inkOn,
  LABEL_SIZE,
  MIN_TAP_SIZE,
  raisedSurface,
  readableAccent,
  sh,
} from '../theme';
import { AppText } from '../widgets/appText';

export const EXACT_ALARM_ASK = 'ليصلك التنبيه في وقته، اسمح للتطبيق بضبط المنبّهات الدقيقة';
const ALLOW = 'السماح';
const LATER = 'لاحقًا';

/**
 * Asked once a reminder is turned on while Android may hold its alarms back: the one
 * moment the user sees why the system screen matters. Drawn by the app rather than the
 * system's alert, so its buttons sit where the rest of the page puts them whatever the
 * phone's language.
 */
export function ExactAlarmDialog(props: { onAllow(): void; onLater(): void }) {
  const size = sh(DETAIL_SIZE);
  return (
    <Modal transparent animationType="fade" onRequestClose={props.onLater}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: css(raisedSurface()) }]}
        >
          <AppText size={size} style={{ lineHeight: size * 1.8 }}>
            {EXACT_ALARM_ASK}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ALLOW}
              onPress={props.onAllow}
              style={[styles.button, { backgroundColor: css(accentColor()) }]}
            >
              <AppText size={sh(LABEL_SIZE)} weight={700} color={css(inkOn(accentColor()))}>
                {ALLOW}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LATER}
              onPress={props.onLater}
              style={styles.button}
            >
              <AppText
                size={sh(LABEL_SIZE)}
                weight={500}
                color={css(readableAccent('main', raisedSurface()))}
              >
                {LATER}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: { direction: 'rtl', maxWidth: 420, borderRadius: 16, padding: 20, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: MIN_TAP_SIZE,
    minWidth: MIN_TAP_SIZE * 2,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
