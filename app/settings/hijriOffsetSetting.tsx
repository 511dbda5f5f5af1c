import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { leftToRight, signedNumber } from '../lib/leftToRight';
import { liveRegion } from '../lib/accessibility';
import { useShown } from '../lib/useShown';
import { HIJRI_OFFSETS, hijriCorrection, hijriDateText, readHijriOffset } from '../prayer/hijri';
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
import { NOT_SAVED_NOTE } from './prayerSettings';

/**
 * Takes the new correction at once and stores it. Storage that cannot be opened leaves it
 * for this run; one that refuses the write keeps the old one, which settles to false.
 */
function applyOffset(days: number): Promise<boolean> {
  hijriCorrection.days = days;
  return obtain().then(
    (prefs) => {
      const written = prefs.setInt('hijriOffset', days);
      refreshReminders().catch(() => undefined); // Ramadan's days move, and Isha with them
      return written.then(
        () => true,
        () => {
          hijriCorrection.days = readHijriOffset(prefs); // what storage kept
          return false;
        },
      );
    },
    () => true, // storage gone: the correction still holds until the app closes, as it says
  );
}

/** The settings card for moving the Hijri date by up to two days either way. */
export function HijriOffsetSetting() {
  const shownRef = useShown();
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
  const [notSaved, setNotSaved] = useState(false);
  const ink = css(textColor());
  const accent = css(accentColor());

  // A correction chosen in another tab shows here too.
  useEffect(() => {
    let stopWatching: (() => void) | undefined;
    obtain().then(
      (prefs) => {
        if (!shownRef.current) return;
        stopWatching = prefs.onChange((keys) => {
          if (!keys.includes('hijriOffset')) return;
          hijriCorrection.days = readHijriOffset(prefs);
          if (shownRef.current) setDays(hijriCorrection.days);
        });
      },
      () => undefined, // no storage: nothing can change it from elsewhere
    );
    return () => stopWatching?.();
  }, [shownRef]);

  const choose = (value: number) => {
    setDays(value);
    void applyOffset(value).then((kept) => {
      if (!shownRef.current) return;
      setNotSaved(!kept);
      setDays(hijriCorrection.days);
    });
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
      {notSaved && (
        <AppText {...liveRegion} size={sh(DETAIL_SIZE)}>
          {NOT_SAVED_NOTE}
        </AppText>
      )}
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
