import { Fragment } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { leftToRight } from '../lib/leftToRight';
import { image } from '../images';
import { QiblaIcon, QIBLA_LABEL } from '../prayer/qiblaButton';
import {
  accentColor,
  BOXED_TEXT_SCALE,
  cardSurface,
  css,
  inkOn,
  inverseTextColor,
  sh,
  sw,
  textColor,
} from '../theme';
import { ProgressRing } from '../widgets/progressRing';
import { AppText } from '../widgets/appText';
import { Chevron } from '../widgets/chevron';
import { Picture } from '../widgets/picture';

/** The quick counter's part of the home screen's state. */
export interface CounterFields {
  /** the cycle is complete and the panel offers its two buttons */
  tasbehDone: boolean;
  /** the phrase being counted: 0, 1 or 2 */
  thekerIndex: number;
  /** how full the ring is, 0 to 1 */
  progress: number;
  /** false while the panel pauses between two phrases */
  canCount: boolean;
  /** taps made during that pause: they count for the next phrase once it shows */
  queued: number;
}

export const initialCounter: CounterFields = {
  tasbehDone: false,
  thekerIndex: 0,
  progress: 0.01,
  canCount: true,
  queued: 0,
};

/** The name of the panel's header, which opens the rosary. */
export const OPEN_ROSARY = 'فتح السبحة الإلكترونية';

/** The three phrases, spelt the same in the ring's centre and in the side list. */
export const PHRASES = ['الحمد لله', 'أستغفر الله', 'الله أكبر'] as const;

const LAST_PHRASE = PHRASES.length - 1;

/** Each phrase is said this many times, one tap each. */
export const TAPS_PER_PHRASE = 3;

/**
 * How many times the current phrase has been counted, read from the ring's fill: each tap
 * adds a third (0.01 at the start, so that the empty ring still shows a dot).
 */
export function phraseCount(progress: number): number {
  return Math.round(progress * TAPS_PER_PHRASE);
}

/** The count in the ring's centre, left to right with the app's digits whatever the page's direction. */
export const countText = (count: number) => leftToRight(`${count} / ${TAPS_PER_PHRASE}`);

/** How long a filled ring stays on screen before the panel moves on. */
export const PAUSE_MS = 900;

/** What the pause ends in: the next phrase, or the two buttons after the last one. */
export type PauseEnd = 'nextPhrase' | 'linkMode';

interface TapOutcome {
  /** the fields the tap changes, applied in one state change */
  change: Partial<CounterFields>;
  /** when set, the step to take once the pause is over */
  after?: PauseEnd;
}

/**
 * One tap on the ring. Three taps fill a phrase: 0.01 → 0.34 → 0.67 → 1 for the first and
 * 0 → 0.33 → 0.66 → 1 afterwards, because 0.66 + 0.33 is exactly 0.99 in doubles and so
 * already counts as full. A tap during the pause after a phrase is kept for the next one:
 * the pause only holds back the ring's change, never the count.
 */
export function tapRing(fields: CounterFields): TapOutcome {
  if (!fields.canCount) return { change: { queued: fields.queued + 1 } };
  if (fields.progress + 0.33 < 0.99) return { change: { progress: fields.progress + 0.33 } };
  if (fields.thekerIndex === LAST_PHRASE) {
    // Counting stays open here, so a tap in this pause completes the phrase again and
    // brings one more switch to the buttons.
    return { change: { progress: 1 }, after: 'linkMode' };
  }
  return { change: { progress: 1, canCount: false }, after: 'nextPhrase' };
}

/**
 * The step a pause ends in, applied to the fields as they are when it lands: the next
 * phrase with the taps kept during the pause already counted. Those can fill it too, and
 * then another pause follows (`after`).
 */
export function endPause(fields: CounterFields, end: PauseEnd): TapOutcome {
  if (end === 'linkMode') return { change: { tasbehDone: true } };
  let next: CounterFields = {
    ...fields,
    thekerIndex: fields.thekerIndex + 1,
    progress: 0,
    canCount: true,
    queued: 0,
  };
  let after: PauseEnd | undefined;
  for (let tap = 0; tap < fields.queued; tap++) {
    const outcome = tapRing(next);
    next = { ...next, ...outcome.change };
    after = outcome.after ?? after;
  }
  const { thekerIndex, progress, canCount, queued } = next;
  return { change: { thekerIndex, progress, canCount, queued }, after };
}

/** Back to the first phrase; canCount is always true while the buttons show. */
export const restartCycle: Partial<CounterFields> = {
  tasbehDone: false,
  thekerIndex: 0,
  progress: 0.01,
  queued: 0,
};

interface HomeCounterProps {
  fields: CounterFields;
  onRingTap(): void;
  onRestart(): void;
  onOpenRosary(): void;
  onOpenQibla(): void;
}

/** The panel at the foot of the home screen; its fields belong to the home screen. */
export function HomeCounter({
  fields,
  onRingTap,
  onRestart,
  onOpenRosary,
  onOpenQibla,
}: HomeCounterProps) {
  const ink = css(textColor());
  const accent = css(accentColor());
  const centreInk = css(inkOn(accentColor(), inverseTextColor()));

  return (
    <View style={[styles.panel, cardSurface()]}>
      <View style={styles.header}>
        {/* The header opens the rosary too, so it is found before a cycle is ever done. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={OPEN_ROSARY}
          onPress={onOpenRosary}
          style={styles.headerButton}
        >
          <Picture
            source={image('assets/beads.png')}
            width={sw(0.05128205128)}
            height={sw(0.05128205128)}
            tint={ink}
            style={styles.headerIcon}
          />
          <AppText size={16} weight={700}>
            التسبيح
          </AppText>
          <View style={styles.headerChevron}>
            {/* Points left: onward, in the page's right-to-left reading. */}
            <Chevron points="left" color={ink} size={18} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={QIBLA_LABEL}
          onPress={onOpenQibla}
          style={styles.qiblaButton}
        >
          <QiblaIcon color={ink} size={20} />
          <AppText maxFontSizeMultiplier={BOXED_TEXT_SCALE} size={13} weight={700}>
            القبلة
          </AppText>
        </Pressable>
      </View>
      {fields.tasbehDone ? (
        <View style={styles.links}>
          <LinkButton
            label="إعادة التسبيح"
            picture="assets/return.png"
            cornerRadius={30}
            pictureMargin={10}
            onPress={onRestart}
          />
          <LinkButton
            label="السبحة الإلكترونية"
            picture="assets/beads.png"
            cornerRadius={50}
            pictureMargin={8}
            onPress={onOpenRosary}
          />
        </View>
      ) : (
        <View style={styles.counting}>
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`سبّح: ${PHRASES[fields.thekerIndex]}`}
              accessibilityValue={{
                min: 0,
                max: 100,
                now: Math.round(fields.progress * 100),
                text: `${phraseCount(fields.progress)} من ${TAPS_PER_PHRASE}`,
              }}
              onPress={onRingTap}
            >
              <ProgressRing
                progress={fields.progress}
                radius={60}
                lineWidth={9}
                color={accent}
                trackOpacity={0.5}
                durationMs={1000}
              >
                <View style={[styles.centre, { backgroundColor: accent }]}>
                  <AppText
                    maxFontSizeMultiplier={BOXED_TEXT_SCALE}
                    size={14}
                    weight={700}
                    color={centreInk}
                  >
                    {PHRASES[fields.thekerIndex]}
                  </AppText>
                </View>
              </ProgressRing>
            </Pressable>
            {/* In the lower part of the centre, drawn over the ring rather than in its button,
              whose name stays the phrase; a phone reads the count as the ring's value. */}
            <View aria-hidden={Platform.OS !== 'web'} style={styles.countPlace}>
              <AppText
                testID="ring-count"
                maxFontSizeMultiplier={BOXED_TEXT_SCALE}
                size={12}
                weight={700}
                color={centreInk}
              >
                {countText(phraseCount(fields.progress))}
              </AppText>
            </View>
          </View>

          <View style={styles.sideList}>
            {PHRASES.map((phrase, index) => {
              const current = index === fields.thekerIndex;
              const bar =
                index === 0
                  ? { height: sh(0.00355450237), width: sw(0.15128205128) }
                  : { height: 5, width: 60 };
              const label = (
                <AppText
                  maxFontSizeMultiplier={BOXED_TEXT_SCALE}
                  accessibilityRole="text"
                  accessibilityState={{ selected: current }}
                  size={13}
                  weight={700}
                  style={current || index === 0 ? undefined : styles.nextLabel}
                >
                  {phrase}
                </AppText>
              );
              // Only the current phrase needs a box of its own, for the bar under it.
              if (!current) return <Fragment key={phrase}>{label}</Fragment>;
              return (
                <View key={phrase} style={index > 0 ? styles.nextLabel : undefined}>
                  <View style={styles.markerLane}>
                    <View style={[styles.marker, bar, { backgroundColor: accent }]} />
                  </View>
                  {label}
                </View>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
}

function LinkButton(props: {
  label: string;
  picture: 'assets/return.png' | 'assets/beads.png';
  cornerRadius: number;
  pictureMargin: number;
  onPress(): void;
}) {
  const ink = css(textColor());
  const side = sw(0.15);
  const pictureSide = Math.max(side - 2 * props.pictureMargin, 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.linkButton}
    >
      <View
        style={[
          styles.linkBox,
          {
            width: side,
            height: side,
            borderRadius: props.cornerRadius,
            backgroundColor: css(accentColor()),
          },
        ]}
      >
        <Picture
          source={image(props.picture)}
          width={pictureSide}
          height={pictureSide}
          tint={ink}
        />
      </View>
      <AppText
        maxFontSizeMultiplier={BOXED_TEXT_SCALE}
        size={14}
        weight={700}
        style={styles.linkLabel}
      >
        {props.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    minHeight: 240,
    borderRadius: 20,
    marginHorizontal: 28,
    marginVertical: 5,
    paddingTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  headerChevron: { marginHorizontal: 6 },
  // The Qibla's shortcut at the header's far end, on the left.
  qiblaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
  },
  headerIcon: { marginHorizontal: 10 },
  counting: {
    marginTop: 18,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  centre: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Under the phrase, inside the centre's circle (which ends 20 above the ring's foot).
  countPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 26,
    alignItems: 'center',
    // Taps go through to the ring.
    pointerEvents: 'none',
  },
  sideList: { alignItems: 'center' },
  nextLabel: { marginTop: 8 },
  // Spans the label so that the bar, wider or narrower, stays centred under it.
  markerLane: { position: 'absolute', left: 0, right: 0, bottom: 5, alignItems: 'center' },
  marker: { borderRadius: 10 },
  links: {
    margin: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  linkButton: { alignItems: 'center' },
  linkBox: { alignItems: 'center', justifyContent: 'center' },
  linkLabel: { marginTop: 8 },
});
