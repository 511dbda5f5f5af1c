import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { PRIVACY_POLICY } from '../content/privacyPolicy';
import { ads } from '../platform/ads';
import { appSettings } from '../platform/appSettings';
import { exactAlarms } from '../platform/exactAlarms';
import { haptics } from '../platform/haptics';
import { notifications } from '../platform/notifications';
import { obtain } from '../platform/preferences';
import { useEveryMinute, useForegroundReturn } from '../lib/useScreenClock';
import { nextReminder, reminderChoice, setReminderSwitch, type ReminderSwitch } from './reminders';
import {
  accentColor,
  CARD_WIDTH,
  cardShadow,
  css,
  DETAIL_SIZE,
  LABEL_SIZE,
  NOTE_SIZE,
  pageBackground,
  readableAccent,
  sh,
  sw,
  switchOnColours,
} from '../theme';
import { useShown } from '../lib/useShown';
import { vibrationOn } from '../lib/vibration';
import { AppText } from '../widgets/appText';

const PRAYERS_LABEL = 'تنبيه عند دخول وقت الصلاة';
const ATHKAR_LABEL = 'تذكير بأذكار الصباح والمساء';
const VIBRATION_LABEL = 'الاهتزاز عند العدّ';
/** A reminder left on after notifications were turned off for the app in the system settings. */
const BLOCKED = 'التنبيهات غير مسموح بها للتطبيق في إعدادات الهاتف، فلن تصل حتى تسمح بها.';
/** Refused this time: turning the reminder on again asks again. */
const REFUSED = 'لم يُسمح للتطبيق بإرسال التنبيهات، فبقي التنبيه مطفأً.';
const REFUSED_FOR_GOOD =
  'رُفض إذن التنبيهات ولن يسأل الهاتف عنه مرة أخرى، فبقي التنبيه مطفأً. يمكنك السماح بها من إعدادات التطبيق في الهاتف ثم تفعيل التنبيه من جديد.';
const OPEN_SETTINGS = 'فتح الإعدادات';
/** Android may hold an inexact alarm back for up to about an hour. */
const NOT_EXACT =
  'لا يسمح الهاتف للتطبيق بالتنبيه في الوقت المحدد، فقد تصل التنبيهات متأخرة عن وقتها.';
const ALLOW_EXACT = 'السماح بالتنبيه في الوقت المحدد';

interface Stored {
  prayerReminders: boolean;
  athkarReminders: boolean;
  vibration: boolean;
  /** No prayer times fetched yet: there is no position to work the reminders out for. */
  noPosition: boolean;
  /** A reminder is on, but the system no longer lets the app show it. */
  blocked: boolean;
  /** A reminder is on, and Android may deliver it late. */
  late: boolean;
  /** "التنبيه القادم: العصر 15:30"; none while every reminder is off. */
  next: string | undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

async function nextReminderLine(): Promise<string | undefined> {
  const next = await nextReminder();
  if (next === undefined) return undefined;
  return `التنبيه القادم: ${next.name} ${pad2(next.at.getHours())}:${pad2(next.at.getMinutes())}`;
}

async function readStored(): Promise<Stored> {
  const [prefs, vibration] = await Promise.all([obtain(), vibrationOn()]);
  const choice = reminderChoice(prefs);
  const anyOn = notifications.supported && (choice.prayers || choice.athkar);
  const blocked =
    anyOn &&
    // A check that fails says nothing about the permission: no warning then.
    !(await notifications.permissionGranted().catch(() => true));
  let noPosition = true;
  try {
    noPosition = prefs.getDouble('reminderLatitude') === undefined;
  } catch {
    noPosition = true; // a damaged position is no position
  }
  return {
    prayerReminders: choice.prayers,
    athkarReminders: choice.athkar,
    vibration,
    noPosition,
    blocked,
    late: anyOn && exactAlarms.supported && !exactAlarms.allowed(),
    next: anyOn ? await nextReminderLine().catch(() => undefined) : undefined,
  };
}

/** The settings tab's switch, as the night-theme one looks. */
function SettingSwitch(props: { label: string; value: boolean; onChange(on: boolean): void }) {
  const on = switchOnColours();
  return (
    <View style={styles.switchRow}>
      <AppText size={sh(LABEL_SIZE)} style={styles.switchLabel}>
        {props.label}
      </AppText>
      {/* Mirrored as a whole, it reads as the night-theme switch does: off at the right. */}
      <View style={styles.mirrored}>
        <Switch
          accessibilityLabel={props.label}
          value={props.value}
          onValueChange={props.onChange}
          thumbColor={props.value ? on.thumb : css(accentColor())}
          trackColor={{ true: on.track, false: css(accentColor(), 0.4) }}
          {...(Platform.OS === 'web' ? { activeThumbColor: on.thumb } : {})}
        />
      </View>
    </View>
  );
}

function LinkButton(props: { label: string; onPress(): void; expanded?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-expanded={props.expanded}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.link}
    >
      <AppText size={sh(LABEL_SIZE)} weight={500} color={css(readableAccent())}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The part of the settings tab under the theme and colours: the reminders (on a phone
 * only), the vibration, and privacy.
 */
export function RemindersSection() {
  const shownRef = useShown();
  const [stored, setStored] = useState<Stored>();
  const [refused, setRefused] = useState<'refused' | 'refusedForGood'>();
  const [policyOpen, setPolicyOpen] = useState(false);
  const [consent, setConsent] = useState(ads.consent);

  const readAgain = () => {
    readStored()
      .then((values) => {
        if (shownRef.current) setStored(values);
      })
      .catch(() => undefined); // no storage: the section stays out of sight
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  useEffect(readAgain, []);
  // Back from the system settings, or from a night away: what is allowed and what comes next.
  useForegroundReturn(
    () => true,
    () => {
      readAgain();
      notifications
        .permissionGranted()
        .then((granted) => {
          if (granted && shownRef.current) setRefused(undefined); // allowed there meanwhile
        })
        .catch(() => undefined); // the refusal stays said
    },
  );
  useEveryMinute(() => {
    if (stored?.next === undefined) return;
    nextReminderLine()
      .then((next) => {
        if (shownRef.current) setStored((s) => s && { ...s, next });
      })
      .catch(() => undefined); // the line stays as it was
  });

  if (stored === undefined) return null;

  const card = [
    styles.card,
    { width: sw(CARD_WIDTH), backgroundColor: css(pageBackground()) },
    cardShadow(),
  ];
  // Android sets lines with no gap: the longer texts take about 1.8 times their size.
  const roomy = (size: number) => ({ lineHeight: size * 1.8 });
  const bodySize = sh(DETAIL_SIZE);
  const noteSize = sh(NOTE_SIZE);
  const note = [roomy(noteSize), styles.note];

  const switchReminder = (key: ReminderSwitch, on: boolean) => {
    // Shown at once; a refusal turns it back off.
    setStored((s) => s && { ...s, [key]: on, blocked: false });
    setRefused(undefined);
    setReminderSwitch(key, on)
      .then((outcome) => {
        if (!shownRef.current) return;
        if (outcome.kind === 'refused' || outcome.kind === 'refusedForGood') {
          setStored((s) => s && { ...s, [key]: false });
          setRefused(outcome.kind);
        }
        readAgain();
      })
      .catch(() => undefined); // the schedule is built again at the next start
  };

  const allowExactAlarms = () => {
    exactAlarms
      .openSettings()
      // A phone without that screen: the app's own page, where the same choice lives.
      .catch(() => appSettings.open())
      .catch(() => undefined)
      .finally(readAgain);
  };

  const settingsOffered = refused === 'refusedForGood' || (refused === undefined && stored.blocked);

  const switchVibration = (on: boolean) => {
    setStored((s) => s && { ...s, vibration: on });
    obtain()
      .then((prefs) => prefs.setBool('vibration', on))
      .catch(() => undefined); // not written: the counters keep vibrating as before
  };

  const showPrivacyOptions = () => {
    ads
      .showPrivacyOptions()
      .catch(() => undefined) // the form could not be shown: the last choice stands
      .finally(() => setConsent(ads.consent()));
  };

  return (
    <>
      {notifications.supported && (
        <View style={card}>
          <SettingSwitch
            label={PRAYERS_LABEL}
            value={stored.prayerReminders}
            onChange={(on) => switchReminder('prayerReminders', on)}
          />
          <SettingSwitch
            label={ATHKAR_LABEL}
            value={stored.athkarReminders}
            onChange={(on) => switchReminder('athkarReminders', on)}
          />
          {stored.next !== undefined && refused === undefined && !stored.blocked && (
            <AppText size={bodySize} style={[roomy(bodySize), styles.note]}>
              {stored.next}
            </AppText>
          )}
          {(refused !== undefined || stored.blocked) && (
            <AppText
              accessibilityRole="alert"
              size={bodySize}
              style={[roomy(bodySize), styles.note]}
            >
              {refused === 'refused'
                ? REFUSED
                : refused === 'refusedForGood'
                  ? REFUSED_FOR_GOOD
                  : BLOCKED}
            </AppText>
          )}
          {settingsOffered && (
            <LinkButton
              label={OPEN_SETTINGS}
              onPress={() => void appSettings.open().catch(() => undefined)}
            />
          )}
          {stored.late && (
            <>
              <AppText size={bodySize} style={[roomy(bodySize), styles.note]}>
                {NOT_EXACT}
              </AppText>
              <LinkButton label={ALLOW_EXACT} onPress={allowExactAlarms} />
            </>
          )}
          {stored.noPosition && (
            <AppText size={noteSize} style={note}>
              *تعمل التنبيهات بعد أول عرض لمواقيت الصلاة حسب موقعك
            </AppText>
          )}
        </View>
      )}
      {haptics.supported && (
        <View style={card}>
          <SettingSwitch
            label={VIBRATION_LABEL}
            value={stored.vibration}
            onChange={switchVibration}
          />
        </View>
      )}
      <View style={card}>
        <LinkButton
          label="سياسة الخصوصية"
          expanded={policyOpen}
          onPress={() => setPolicyOpen((open) => !open)}
        />
        {policyOpen &&
          PRIVACY_POLICY.map((paragraph) => (
            <AppText key={paragraph} size={bodySize} style={[roomy(bodySize), styles.paragraph]}>
              {paragraph}
            </AppText>
          ))}
        {consent.privacyOptionsRequired && (
          <LinkButton label="خيارات الخصوصية للإعلانات" onPress={showPrivacyOptions} />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 10 },
  switchRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { flexShrink: 1 },
  mirrored: { direction: 'ltr', transform: [{ scaleX: -1 }] },
  note: { marginTop: 6 },
  paragraph: { marginTop: 8 },
  link: { minHeight: 44, justifyContent: 'center' },
});
