import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeepScreenOn } from '../lib/keepScreenOn';
import { announce, liveRegion } from '../lib/accessibility';
import type { RootStackParamList } from '../lib/navigation';
import { obtain, type PreferenceKey, type Preferences } from '../platform/preferences';
import {
  accentColor,
  BLACK,
  css,
  GREY,
  inkOn,
  LALEZAR,
  pageBackground,
  theme,
  WHITE,
} from '../theme';
import { useShown } from '../lib/useShown';
import { vibrate } from '../lib/vibration';
import { AppText } from '../widgets/appText';
import { ProgressRing } from '../widgets/progressRing';
import { PhraseChooser, TargetChooser } from './rosaryChoosers';
import {
  countLabel,
  phraseText,
  reachesTarget,
  storedChoice,
  targetProgress,
  writePhrase,
  writeTarget,
  type PhraseId,
  type RosaryChoice,
  type Target,
} from './rosaryChoices';
import { storedCount, UnsavedCounts } from './rosaryCounts';
import { ResetIcon } from './rosaryIcons';
import { ScreenBar } from '../widgets/screenBar';

const TOTAL_LABEL = 'مجموع التسبيحات: ';
const COUNT_CIRCLE = 300;
/** The smallest the circle is drawn to fit a short window; below it the page scrolls. */
const SMALLEST_CIRCLE = 160;
/** Under the circle until the first tap of a visit: what the circle is for. */
export const TAP_HINT = 'اضغط للتسبيح';
const HINT_ROOM = 32;
const CIRCLE_GAP = 10;
/** Below this window height the reset moves up beside the count. */
const COMPACT_HEIGHT = 720;

/** The rosary's part of the screen state. */
interface RosaryFields extends RosaryChoice {
  count: number;
  totalCount: number;
  isLoading: boolean;
}

export const TITLE = 'السبحة الإلكترونية';
export const RESET_LABEL = 'تصفير العدّاد';
/** Shown over the count for a moment when the target is reached. */
export const COMPLETE_MARK = 'اكتمل';
export const COMPLETE_MARK_MS = 1500;

/** How long the undo offer stays after a reset. */
export const UNDO_MS = 5000;

/** The widest the count box is drawn, and the room it leaves at each side on a narrow window. */
const COUNT_BOX_WIDTH = 370;
/** The reset control reaches this far past its circle. */
const RESET_MARGIN = 10;
/** The target ring runs inside the count circle, this far from its edge. */
const RING_INSET = 12;
const RING_LINE = 8;
const PAGE_MARGIN = 10;

/** Shown when the store cannot be opened: the counts live only as long as the screen. */
export const UNSAVED_NOTE = 'لا يمكن حفظ العدّ على هذا الجهاز';

/** The stored values the rosary shows. */
const ROSARY_KEYS = new Set<PreferenceKey>([
  'counter',
  'totalCounter',
  'rosaryPhrase',
  'rosaryTarget',
]);

type Props = NativeStackScreenProps<RootStackParamList, 'Tasbeh'>;

/**
 * The electronic rosary: a big button that counts, a small one that resets, the all-time
 * total, and a phrase and a target to count towards.
 */
export function Tasbeh({ navigation }: Props) {
  const shownRef = useShown();
  const insets = useSafeAreaInsets();
  useKeepScreenOn();
  const [fields, setFields] = useState<RosaryFields>({
    count: 0,
    totalCount: 0,
    isLoading: true,
    phrase: undefined,
    target: undefined,
  });
  // The hint goes with the first tap of each visit.
  const [tapped, setTapped] = useState(false);
  // The page's heights: the window on it, all its content, and the circle's part of it.
  // What the rest takes is the difference, whatever size the circle is drawn at.
  const [heights, setHeights] = useState({ view: 0, content: 0, room: 0 });
  const measured = (change: Partial<typeof heights>) =>
    setHeights((h) => {
      const next = { ...h, ...change };
      return next.view === h.view && next.content === h.content && next.room === h.room ? h : next;
    });
  // Set for a moment once a tap reaches the target.
  const [complete, setComplete] = useState(false);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The count a reset took away, while its undo is offered.
  const [undoable, setUndoable] = useState<number | undefined>(undefined);
  const [unsaved, setUnsavedState] = useState(false);
  const unsavedRef = useRef(false);
  // Drawn again only when it changes, not after every write of a quick burst.
  const setUnsaved = useCallback((value: boolean) => {
    if (unsavedRef.current === value) return;
    unsavedRef.current = value;
    setUnsavedState(value);
  }, []);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The screen changes at each tap; the writes follow one tap at a time. A tap's writes
  // wait until the writes of the tap before it are done, because a store that finished
  // them out of order would keep an older count: quick taps are neither lost nor doubled.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // The fields as the last tap left them, for the tap that comes next.
  const latest = useRef(fields);
  const [unsavedCounts] = useState(() => new UnsavedCounts());

  const apply = useCallback(
    (next: RosaryFields) => {
      latest.current = next;
      if (shownRef.current) setFields(next);
    },
    [shownRef],
  );

  const enqueue = useCallback(
    (step: (prefs: Preferences) => Promise<boolean>) => {
      // Storage that cannot be opened or refuses a write keeps nothing, and the note says
      // so; the taps after it still count on screen and write again, so storage that has
      // room once more keeps the count shown, and the note goes.
      queue.current = queue.current
        .then(() => obtain().then(step))
        .catch(() => false)
        .then((kept) => {
          if (shownRef.current) setUnsaved(!kept);
        });
    },
    [setUnsaved, shownRef],
  );

  const getdata = useCallback(async () => {
    let prefs: Preferences | undefined;
    try {
      prefs = await obtain();
    } catch {
      prefs = undefined; // a browser that blocks site data: count from 0, and say so
    }
    if (shownRef.current) setUnsaved(prefs === undefined);
    apply({
      count: prefs ? storedCount(prefs, 'counter') : 0,
      totalCount: prefs ? storedCount(prefs, 'totalCounter') : 0,
      isLoading: false,
      ...(prefs ? storedChoice(prefs) : { phrase: undefined, target: undefined }),
    });
    return prefs;
  }, [apply, setUnsaved, shownRef]);

  const endUndo = useCallback(() => {
    clearTimeout(undoTimer.current);
    undoTimer.current = undefined;
    if (shownRef.current) setUndoable(undefined);
  }, [shownRef]);

  const countTap = useCallback(() => {
    setTapped(true);
    endUndo(); // counting on from 0 keeps the reset
    const { count, totalCount, target } = latest.current;
    apply({ ...latest.current, count: count + 1, totalCount: totalCount + 1 });
    if (reachesTarget(count + 1, target)) {
      vibrate('strong');
      announce(`العدد ${count + 1}، ${COMPLETE_MARK}`);
      clearTimeout(completeTimer.current);
      setComplete(true);
      completeTimer.current = setTimeout(() => {
        if (shownRef.current) setComplete(false);
      }, COMPLETE_MARK_MS);
    } else {
      vibrate('tick');
      announce(`العدد ${count + 1}`);
    }
    const tapNumber = unsavedCounts.tap();
    enqueue((prefs) => unsavedCounts.save(prefs, tapNumber));
  }, [apply, endUndo, enqueue, shownRef, unsavedCounts]);

  const choosePhrase = useCallback(
    (phrase: PhraseId | undefined) => {
      apply({ ...latest.current, phrase });
      enqueue((prefs) => writePhrase(prefs, phrase).then(() => true));
    },
    [apply, enqueue],
  );

  const chooseTarget = useCallback(
    (target: Target | undefined) => {
      apply({ ...latest.current, target });
      enqueue((prefs) => writeTarget(prefs, target).then(() => true));
    },
    [apply, enqueue],
  );

  const resetTap = useCallback(() => {
    const before = latest.current.count;
    apply({ ...latest.current, count: 0 });
    announce('العدد 0');
    const afterTap = unsavedCounts.setCount(0);
    enqueue((prefs) => unsavedCounts.save(prefs, afterTap));
    if (before === 0) return; // nothing was lost, so there is nothing to undo
    clearTimeout(undoTimer.current);
    setUndoable(before);
    undoTimer.current = setTimeout(endUndo, UNDO_MS);
  }, [apply, endUndo, enqueue, unsavedCounts]);

  const undoTap = useCallback(() => {
    if (undoable === undefined) return;
    endUndo();
    apply({ ...latest.current, count: undoable });
    announce(`العدد ${undoable}`);
    const afterTap = unsavedCounts.setCount(undoable);
    enqueue((prefs) => unsavedCounts.save(prefs, afterTap));
  }, [apply, endUndo, enqueue, undoable, unsavedCounts]);

  useEffect(() => {
    let stopWatching: (() => void) | undefined;
    void getdata().then((prefs) => {
      if (!prefs || !shownRef.current) return;
      // Another tab's count (or storage putting back a refused write) shows at once,
      // with this tab's own taps that storage does not have yet on top.
      stopWatching = prefs.onChange((keys) => {
        if (!keys.some((key) => ROSARY_KEYS.has(key))) return;
        apply({ ...latest.current, ...unsavedCounts.shownOver(prefs), ...storedChoice(prefs) });
      });
    });
    return () => {
      stopWatching?.();
      clearTimeout(undoTimer.current);
      clearTimeout(completeTimer.current);
    };
  }, [apply, getdata, shownRef, unsavedCounts]);

  const background = css(pageBackground());
  if (fields.isLoading) {
    return <View style={[styles.screen, { backgroundColor: background }]} />;
  }

  const accent = accentColor('night');
  const accentStyle = { backgroundColor: css(accent) };
  const ink = css(inkOn(accent));
  // 300 across, with its margins, wherever the column has the room; on a short window
  // smaller, so that it and the total below it are seen whole without scrolling.
  const { view, content, room } = heights;
  const fitsHeight =
    view > 0 && content > 0 ? view - (content - room) - HINT_ROOM - CIRCLE_GAP : COUNT_CIRCLE;
  const circle = Math.max(
    SMALLEST_CIRCLE,
    Math.min(COUNT_CIRCLE, theme.screenWidth - 40, fitsHeight),
  );
  const boxWidth = Math.min(COUNT_BOX_WIDTH, theme.screenWidth - 2 * PAGE_MARGIN);
  const compact = theme.screenheight < COMPACT_HEIGHT;
  const undoButton = undoable !== undefined && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`تراجع عن التصفير، العدد ${undoable}`}
      onPress={undoTap}
      hitSlop={8}
      style={[compact ? styles.undoBeside : styles.undo, { borderColor: css(accent) }]}
    >
      <AppText size={16} weight={700}>
        تراجع
      </AppText>
    </Pressable>
  );
  const countBox = (
    <View
      testID="count-box"
      style={[styles.countBox, compact ? styles.countBoxBeside : { width: boxWidth }]}
    >
      <AppText {...liveRegion} size={20} weight={700}>
        {countLabel(fields.count, fields.target)}
      </AppText>
    </View>
  );
  const unsavedNote = unsaved && (
    <AppText size={14} style={styles.note}>
      {UNSAVED_NOTE}
    </AppText>
  );
  // Only the circle and a margin of 10 around it reset: the rest of the row is left
  // alone, so a slip beside it does not lose a count.
  const resetRow = (
    <View style={compact ? styles.resetBeside : styles.resetRow}>
      {compact && undoButton}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RESET_LABEL}
        onPress={resetTap}
        android_ripple={{ color: css(accent, 0.25), borderless: true }}
        style={({ pressed }) => [styles.resetArea, pressed && styles.pressed]}
      >
        <View testID="reset-circle" style={[styles.resetCircle, accentStyle]}>
          <ResetIcon color={ink} />
        </View>
      </Pressable>
      {!compact && undoButton}
    </View>
  );

  return (
    <View role="main" style={[styles.screen, { backgroundColor: background }]}>
      <ScreenBar title={TITLE} onBack={() => navigation.goBack()} testID="rosary-bar" />

      <ScrollView
        onLayout={(e) => measured({ view: Math.round(e.nativeEvent.layout.height) })}
        onContentSizeChange={(_, height) => measured({ content: Math.round(height) })}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      >
        <TargetChooser target={fields.target} onChoose={chooseTarget} />
        <PhraseChooser phrase={fields.phrase} onChoose={choosePhrase} />
        {compact ? (
          // A short window: the reset beside the count, to leave the circle its room.
          <View style={[styles.countRow, { width: boxWidth }]}>
            {countBox}
            {resetRow}
          </View>
        ) : (
          <>
            {countBox}
            {unsavedNote}
            {resetRow}
          </>
        )}
        {compact && unsavedNote}

        <View
          testID="circle-room"
          style={styles.circleRoom}
          onLayout={(e) => measured({ room: Math.round(e.nativeEvent.layout.height) })}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={countButtonLabel(fields)}
            accessibilityValue={
              fields.target === undefined
                ? undefined
                : { min: 0, max: fields.target, now: Math.min(fields.count, fields.target) }
            }
            onPress={countTap}
            android_ripple={{ color: css(accent, 0.25) }}
            style={({ pressed }) => [styles.countArea, pressed && styles.pressed]}
          >
            <View
              testID="count-circle"
              style={[
                styles.countCircle,
                accentStyle,
                { width: circle, height: circle, borderRadius: circle / 2 },
              ]}
            >
              {fields.target !== undefined && (
                <ProgressRing
                  progress={targetProgress(fields.count, fields.target)}
                  radius={circle / 2 - RING_INSET}
                  lineWidth={RING_LINE}
                  color={ink}
                  trackOpacity={0.25}
                  durationMs={150}
                >
                  {complete && (
                    <AppText size={32} weight={700} color={ink}>
                      {COMPLETE_MARK}
                    </AppText>
                  )}
                </ProgressRing>
              )}
            </View>
          </Pressable>
          {/* Its room stays once it has gone, so the total does not move under the finger. */}
          <AppText
            size={15}
            weight={500}
            style={[styles.hint, tapped && styles.gone]}
            {...(tapped ? { 'aria-hidden': true, accessibilityElementsHidden: true } : {})}
          >
            {TAP_HINT}
          </AppText>
        </View>

        <Text style={[styles.total, { color: css(theme.lightMode ? BLACK : WHITE) }]}>
          {TOTAL_LABEL + String(fields.totalCount)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The count button's name: the count, against the target when there is one. */
function countButtonLabel({ count, target, phrase }: RosaryFields): string {
  const counted = target === undefined ? `العدد ${count}` : `العدد ${count} من ${target}`;
  const text = phraseText(phrase);
  return text === undefined ? `سبّح، ${counted}` : `سبّح: ${text}، ${counted}`;
}

const styles = StyleSheet.create({
  // Opened over the root view's right-to-left frame, this screen keeps the app locale's
  // left-to-right order.
  screen: { flex: 1, direction: 'ltr' },
  content: { alignItems: 'center', paddingTop: 20 },
  circleRoom: { alignItems: 'center' },
  hint: { height: HINT_ROOM, textAlignVertical: 'center', textAlign: 'center' },
  gone: { opacity: 0 },
  countBox: {
    height: 80,
    borderWidth: 2,
    borderColor: css(GREY),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: 8, marginHorizontal: PAGE_MARGIN, textAlign: 'center' },
  resetRow: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center', padding: 10 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countBoxBeside: { flex: 1 },
  resetBeside: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  undoBeside: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 2,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetArea: { padding: RESET_MARGIN, borderRadius: 30 + RESET_MARGIN },
  resetCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the band's empty left part, so it sits where the slip that reset the count landed.
  undo: {
    position: 'absolute',
    left: 20,
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 2,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countArea: { paddingHorizontal: 20, paddingTop: CIRCLE_GAP },
  countCircle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  // Lalezar comes in one weight: a bold asked of it would fall back to the system font on Android.
  total: { fontFamily: LALEZAR, fontSize: 20, marginTop: 20 },
});
