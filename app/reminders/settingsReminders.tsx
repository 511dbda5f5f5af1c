import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { PRIVACY_POLICY } from '../content/privacyPolicy';
import { ads } from '../platform/ads';
import { appSettings } from '../platform/appSettings';
import { exactAlarms } from '../platform/exactAlarms';
import { haptics } from '../platform/haptics';
import { notifications } from '../platform/notifications';
import { obtain } from '../platform/preferences';
import { useEveryMinute, useForegroundReturn } from '../lib/useScreenClock';
import { clockTextIn } from '../places/placeClock';
import { ExactAlarmDialog } from './exactAlarmDialog';
import {
  nextReminder,
  prayerAlerts,
  reminderChoice,
  reminderSwitches,
  setPrayerAlert,
  setReminderSwitch,
  type ReminderSwitch,
} from './reminders';
import { anyReminderOn, PRAYER_NAMES, type PrayerAlert } from './reminderSchedule';
import {
  accentColor,
  CARD_WIDTH,
  cardShadow,
  css,
  DETAIL_SIZE,
  inkOn,
  LABEL_SIZE,
  NOTE_SIZE,
  pageBackground,
  readableAccent,
  sh,
  sw,
  switchOnColours,
  textColor,
} from '../theme';
import { useShown } from '../lib/useShown';
import { vibrationOn } from '../lib/vibration';
import { AppText } from '../widgets/appText';

const SECTION_TITLE = 'التنبيهات';
const PRAYERS_LABEL = 'تنبيه عند دخول وقت الصلاة';
const ATHKAR_LABEL = 'تذكير بأذكار الصباح والمساء';
const KAHF_LABEL = 'تذكير بقراءة سورة الكهف يوم الجمعة';
/** Each prayer's choice as its button shows it, in the order drawn. */
const ALERT_CHOICES: readonly { alert: PrayerAlert; text: string }[] = [
  { alert: 'sound', text: 'بصوت' },
  { alert: 'silent', text: 'بصمت' },
  { alert: 'off', text: 'بلا تنبيه' },
];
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
  kahfReminder: boolean;
  /** Fajr to Isha, as chosen under the prayers' switch. */
  prayerAlerts: readonly PrayerAlert[];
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

async function nextReminderLine(): Promise<string | undefined> {
  const next = await nextReminder();
  if (next === undefined) return undefined;
  return `التنبيه القادم: ${next.name} ${clockTextIn(next.at, next.timeZone)}`;
}

/** Unreadable reads as allowed: no warning that may be wrong. */
const exactAllowed = () => exactAlarms.allowed().catch(() => true);

async function readStored(): Promise<Stored> {
  const [prefs, vibration] = await Promise.all([obtain(), vibrationOn()]);
  const choice = reminderChoice(prefs);
  const anyOn = notifications.supported && anyReminderOn(choice);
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
    ...reminderSwitches(prefs),
    prayerAlerts: prayerAlerts(prefs),
    vibration,
    noPosition,
    blocked,
    late: anyOn && exactAlarms.supported && !(await exactAllowed()),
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

/** One prayer's row under the prayers' switch: with the sound, in silence, or not at all. */
function PrayerAlertRow(props: {
  prayer: number;
  alert: PrayerAlert;
  onChange(alert: PrayerAlert): void;
}) {
  const name = PRAYER_NAMES[props.prayer];
  const accent = css(accentColor());
  return (
    <View style={styles.prayerRow} accessibilityRole="radiogroup" accessibilityLabel={name}>
      <AppText size={sh(DETAIL_SIZE)} style={styles.prayerName}>
        {name}
      </AppText>
      <View style={styles.choices}>
        {ALERT_CHOICES.map(({ alert, text }) => {
          const chosen = alert === props.alert;
          return (
            <Pressable
              key={alert}
              accessibilityRole="radio"
              accessibilityLabel={`${text} لصلاة ${name}`}
              aria-checked={chosen}
              onPress={() => props.onChange(alert)}
              style={[
                styles.choice,
                { borderColor: accent, backgroundColor: chosen ? accent : 'transparent' },
              ]}
            >
              <AppText
                size={sh(NOTE_SIZE)}
                weight={700}
                color={css(chosen ? inkOn(accentColor()) : textColor())}
              >
                {text}
              </AppText>
            </Pressable>
          );
        })}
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
  /** The exact-alarm question, asked as a reminder is turned on. */
  const [asking, setAsking] = useState(false);
  /** Set while the system's exact-alarm screen is open, until the app is back in front. */
  const systemScreenOpen = useRef(false);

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
      systemScreenOpen.current = false;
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

  const chooseAlert = (prayer: number, alert: PrayerAlert) => {
    setStored(
      (s) => s && { ...s, prayerAlerts: s.prayerAlerts.map((a, i) => (i === prayer ? alert : a)) },
    );
    setPrayerAlert(prayer, alert)
      .then(readAgain)
      .catch(() => undefined); // the schedule is built again at the next start
  };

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
        if (outcome.kind !== 'on') return undefined;
        return exactAllowed().then((allowed) => {
          if (!allowed && shownRef.current) setAsking(true);
        });
      })
      .catch(() => undefined); // the schedule is built again at the next start
  };

  const allowExactAlarms = () => {
    setAsking(false);
    // A second tap before the user is back would start the screen once more.
    if (systemScreenOpen.current) return;
    systemScreenOpen.current = true;
    exactAlarms
      .openSettings()
      // A phone without that screen: the app's own page, where the same choice lives.
      .catch(() => appSettings.open())
      .catch(() => {
        systemScreenOpen.current = false; // nothing opened: the next tap tries again
      });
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
          <AppText accessibilityRole="header" size={sh(LABEL_SIZE)} weight={700}>
            {SECTION_TITLE}
          </AppText>
          <SettingSwitch
            label={PRAYERS_LABEL}
            value={stored.prayerReminders}
            onChange={(on) => switchReminder('prayerReminders', on)}
          />
          {stored.prayerReminders &&
            stored.prayerAlerts.map((alert, prayer) => (
              <PrayerAlertRow
                key={PRAYER_NAMES[prayer]}
                prayer={prayer}
                alert={alert}
                onChange={(chosen) => chooseAlert(prayer, chosen)}
              />
            ))}
          <SettingSwitch
            label={ATHKAR_LABEL}
            value={stored.athkarReminders}
            onChange={(on) => switchReminder('athkarReminders', on)}
          />
          <SettingSwitch
            label={KAHF_LABEL}
            value={stored.kahfReminder}
            onChange={(on) => switchReminder('kahfReminder', on)}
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
          {asking && (
            <ExactAlarmDialog onAllow={allowExactAlarms} onLater={() => setAsking(false)} />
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
  prayerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  prayerName: { minWidth: 56 },
  choices: { flexDirection: 'row', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  choice: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
