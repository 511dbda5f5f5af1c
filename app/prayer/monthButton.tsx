import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { RootNavigation } from '../lib/navigation';
import { accentColor, css, textColor } from '../theme';
import { AppText } from '../widgets/appText';
import { MONTH_TITLE } from './monthPage';

/** A wall calendar's page. */
function CalendarIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M8 14h2M14 14h2M8 17h2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Under the prayer list, beside the Qibla's: the month's timetable (see QiblaButton). */
export function MonthButton() {
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MONTH_TITLE}
      onPress={() => navigation?.navigate('Month')}
      style={[styles.button, { borderColor: css(accentColor()) }]}
    >
      <CalendarIcon color={css(textColor())} size={22} />
      <AppText size={15} weight={700}>
        {MONTH_TITLE}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 20,
    borderWidth: 1.5,
    borderRadius: 22,
  },
});
