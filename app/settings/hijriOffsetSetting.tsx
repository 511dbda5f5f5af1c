import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { leftToRight, signedNumber } from '../lib/leftToRight';
import { HIJRI_OFFSETS, hijriCorrection, hijriDateText } from '../prayer/hijri';
import { now } from '../platform/clock';
import { obtain } from '../platform/preferences';
import { zoneOfKnownPlace } from '../places/currentPlace';
import { clockAt } from '../places/placeClock';
import { refreshReminders } from '../reminders/reminders';
import {
  accentColor,
  CARD_WIDTH,
  cardShadow,
  css,
  DETAIL_SIZE,
  inkOn,
  LABEL_SIZE,
  pageBackground,
  sh,
  sw,
  textColor,
} from '../theme';
import { AppText } from '../widgets/appText';

/** Takes the new correction at once and stores it; a failed write leaves it for this run. */
function applyOffset(days: number) {
  hijriCorrection.days = days;
  obtain()
    .then((prefs) => {
      const written = prefs.setInt('hijriOffset', days);
      refreshReminders().catch(() => undefined); // Ramadan's days move, and Isha with them
      return written;
    })
    .catch(() => undefined); // storage gone: the correction still holds until the app closes
}

/** The settings card for moving the Hijri date by up to two days either way. */
export function HijriOffsetSetting() {
  const [days, setDays] = useState(hijriCorrection.days);
  // The date is the place's, on its clock; the phone's until its zone is known.
  const [zone, setZone] = useState<string>();
  useEffect(() => {
    let shown = true;
    void zoneOfKnownPlace().then((found) => shown && setZone(found));
    return () => {
      shown = false;
    };
  }, []);
  const ink = css(textColor());
  const accent = css(accentColor());

  const choose = (value: number) => {
    setDays(value);
    applyOffset(value);
  };

  return (
    <View
      style={[
        styles.card,
        { width: sw(CARD_WIDTH), backgroundColor: css(pageBackground()) },
        cardShadow(),
      ]}
    >
      <AppText size={sh(LABEL_SIZE)}>تصحيح التاريخ الهجري</AppText>
      <AppText size={sh(DETAIL_SIZE)}>{hijriDateText(clockAt(now(), zone), days)}</AppText>
      <View style={styles.choices}>
        {HIJRI_OFFSETS.map((value) => {
          const chosen = value === days;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={`تصحيح التاريخ الهجري ${signedNumber(value)}`}
              aria-checked={chosen}
              onPress={() => choose(value)}
              style={[
                styles.choice,
                { borderColor: accent, backgroundColor: chosen ? accent : 'transparent' },
              ]}
            >
              <AppText size={16} weight={700} color={chosen ? css(inkOn(accentColor())) : ink}>
                {/* Isolated left to right, so the sign stays before the digit in this page. */}
                {leftToRight(signedNumber(value))}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, borderRadius: 15, padding: 12, gap: 8, alignItems: 'flex-start' },
  choices: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-around' },
  choice: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
