import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useKeepScreenOn } from './keepScreenOn';
import type { RootStackParamList } from './navigation';
import { obtain, type PreferenceKey, type Preferences } from './platform/preferences';
import { SystemBars } from './platform/systemBars';
import {
  type Argb,
  BLACK,
  css,
  font,
  LALEZAR,
  nightAccent,
  pageBackground,
  textColor,
  theme,
  WHITE,
} from './theme';
import { vibrate } from './vibration';

const FRAME_GREY: Argb = 0xff9e9e9e;
const TOTAL_LABEL = 'مجموع التسبيحات : ';
const COUNT_CIRCLE = 300;

/** The rosary's part of the screen state. */
interface RosaryFields {
  count: number;
  totalCount: number;
  isLoading: boolean;
}

/** A stored count, or 0 when it is absent or not a whole number (a damaged value). */
function storedCount(prefs: Preferences, key: PreferenceKey): number {
  try {
    return prefs.getInt(key) ?? 0;
  } catch {
    return 0; // a value of another type counts as never written
  }
}

/** Starts a write and lets it finish in the background; a failed write is not the user's concern. */
function writeCount(prefs: Preferences, key: PreferenceKey, value: number) {
  try {
    prefs.setInt(key, value).catch(() => undefined);
  } catch {
    // only beyond 2^53 taps: the shown count goes on, storage keeps its last value
  }
}

/** Black or white, whichever reads better on the bar's colour. */
function barInk(bar: Argb): Argb {
  const r = (bar >>> 16) & 0xff;
  const g = (bar >>> 8) & 0xff;
  const b = bar & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 170 ? BLACK : WHITE;
}

function BackArrow({ color }: { color: string }) {
  // Points left: this screen reads left to right, so back lies at the start, on the left.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'Tasbeh'>;

/** The electronic rosary: a big button that counts, a small one that resets, and the all-time total. */
export function Tasbeh({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  useKeepScreenOn();
  const [fields, setFields] = useState<RosaryFields>({ count: 0, totalCount: 0, isLoading: true });

  // Taps arrive faster than the store can be awaited. Each step waits for the one
  // before it, so every tap starts from the count the previous tap left behind:
  // none is lost and none is counted twice.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // The fields as the last finished step left them, for the step that runs next.
  const latest = useRef(fields);
  const shown = useRef(true);

  const apply = useCallback((next: RosaryFields) => {
    latest.current = next;
    if (shown.current) setFields(next);
  }, []);

  const enqueue = useCallback((step: () => Promise<void>) => {
    // A step that fails (storage that cannot be opened) must not block the taps after it.
    queue.current = queue.current.then(step).catch(() => undefined);
  }, []);

  const getdata = useCallback(async () => {
    const prefs = await obtain();
    apply({
      count: storedCount(prefs, 'counter'),
      totalCount: storedCount(prefs, 'totalCounter'),
      isLoading: false,
    });
  }, [apply]);

  const countStep = useCallback(async () => {
    const prefs = await obtain();
    const { count, totalCount } = latest.current;
    writeCount(prefs, 'counter', count + 1);
    writeCount(prefs, 'totalCounter', storedCount(prefs, 'totalCounter') + 1);
    apply({ count: count + 1, totalCount: totalCount + 1, isLoading: false });
  }, [apply]);

  const resetStep = useCallback(async () => {
    const prefs = await obtain();
    writeCount(prefs, 'counter', 0);
    apply({ ...latest.current, count: 0 });
  }, [apply]);

  useEffect(() => {
    shown.current = true;
    enqueue(getdata);
    return () => {
      shown.current = false;
    };
  }, [enqueue, getdata]);

  const background = css(pageBackground());
  if (fields.isLoading) {
    return <View style={[styles.screen, { backgroundColor: background }]} />;
  }

  const accent = nightAccent();
  const accentStyle = { backgroundColor: css(accent) };
  const ink = css(barInk(accent));
  // 300 across, with its margins, wherever the column has the room.
  const circle = Math.min(COUNT_CIRCLE, theme.screenWidth - 40);

  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      {/* The status icons lie on the accent bar; the navigation buttons on the page. */}
      <SystemBars
        statusBar={barInk(accent) === BLACK ? 'dark' : 'light'}
        navigationBar={theme.lightMode ? 'dark' : 'light'}
      />
      <View testID="rosary-bar" style={[accentStyle, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => navigation.goBack()}
            hitSlop={8}
            android_ripple={{ color: css(barInk(accent), 0.2), borderless: true }}
            style={styles.back}
          >
            <BackArrow color={ink} />
          </Pressable>
        </View>
      </View>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.countBox}>
          <Text style={[font(20, 700), { color: css(textColor()) }]}>{String(fields.count)}</Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تصفير العداد"
          onPress={() => enqueue(resetStep)}
          android_ripple={{ color: css(accent, 0.25) }}
          style={({ pressed }) => [styles.resetBand, pressed && styles.pressed]}
        >
          <View testID="reset-circle" style={[styles.resetCircle, accentStyle]} />
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="سبّح"
          onPress={() => {
            vibrate('tick');
            enqueue(countStep);
          }}
          android_ripple={{ color: css(accent, 0.25) }}
          style={({ pressed }) => [styles.countArea, pressed && styles.pressed]}
        >
          <View
            testID="count-circle"
            style={[styles.countCircle, accentStyle, { width: circle, height: circle }]}
          />
        </Pressable>

        <Text style={[styles.total, { color: css(theme.lightMode ? BLACK : WHITE) }]}>
          {TOTAL_LABEL + String(fields.totalCount)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Opened over the root view's right-to-left frame, this screen keeps the app locale's
  // left-to-right order.
  screen: { flex: 1, direction: 'ltr' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingTop: 20 },
  countBox: {
    width: 370,
    height: 80,
    borderWidth: 2,
    borderColor: css(FRAME_GREY),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetBand: { alignSelf: 'stretch', alignItems: 'flex-end', padding: 20 },
  resetCircle: { width: 60, height: 60, borderRadius: 30 },
  countArea: { paddingHorizontal: 20, paddingTop: 10 },
  countCircle: { borderRadius: COUNT_CIRCLE / 2 },
  pressed: { opacity: 0.7 },
  // Lalezar comes in one weight: a bold asked of it would fall back to the system font on Android.
  total: { fontFamily: LALEZAR, fontSize: 20, marginTop: 20 },
});
