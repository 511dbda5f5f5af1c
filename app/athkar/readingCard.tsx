import { memo, type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { announce, liveRegion } from '../lib/accessibility';
import { CardButton } from './cardButton';
import type { AthkarItem } from '../data';
import { image } from '../images';
import { SlidingFrame } from './slidingFrame';
import {
  BOXED_TEXT_SCALE,
  cardShadow,
  css,
  inkOn,
  accentColor,
  pageBackground,
  sh,
} from '../theme';
import { AppText } from '../widgets/appText';

const COUNTER_SIZE = 0.0355450237;
// A note on when a text is said reads smaller than the text itself.
const NOTE_SCALE = 0.8;

// Only the web renders word spacing; elsewhere the words keep the font's own gaps.
const wordSpacing = Platform.select<TextStyle>({
  web: { wordSpacing: 5 } as TextStyle,
  default: {},
});

/** What one tap did: lowered the count, completed the text, or nothing (already completed). */
export type CountResult = 'counted' | 'completed' | 'gone';

export interface ReadingCardProps {
  /** One of the screen's own items: a tap lowers its count there, and the card shows what is left. */
  item: AthkarItem;
  fontSize: number;
  onCount(item: AthkarItem): CountResult;
  onShare(item: AthkarItem): void;
  /** Its slide has ended: the screen takes the card out of the list. */
  onGone(item: AthkarItem): void;
}

/**
 * One text with its counter pill, in a frame that slides out once the text is completed.
 * The screen redraws the cards only for a new font size or once one has gone; a count and
 * the start of the slide are the card's own business, so a tap redraws this card alone.
 */
export const ReadingCard = memo(function ReadingCard({
  item,
  fontSize,
  onCount,
  onShare,
  onGone,
}: ReadingCardProps) {
  // Completed: sliding out, and deaf to taps while it does (see CardContent).
  const [leaving, setLeaving] = useState(false);
  const gone = useCallback(() => onGone(item), [onGone, item]);
  const leave = useCallback(() => setLeaving(true), []);

  return (
    <SlidingFrame
      testID={leaving ? 'athkar-card-outgoing' : 'athkar-card'}
      leaving={leaving}
      onGone={gone}
      style={styles.card}
    >
      <CardContent
        item={item}
        fontSize={fontSize}
        onCount={onCount}
        onShare={onShare}
        onLeave={leave}
      />
    </SlidingFrame>
  );
});

/**
 * The text box and the pill. Neither is drawn again at a count: the count shown lives in
 * the counter, so that a tap redraws that alone, not the sliding frame, the long text, the
 * pill or the other cards. Once completed, the card ignores its controls itself and its
 * frame lets no pointer through: its buttons are not switched to disabled for the slide,
 * since in a browser that redraws all three and takes the focus off the text just tapped,
 * work the completing tap's frame would pay.
 */
const CardContent = memo(function CardContent({
  item,
  fontSize,
  onCount,
  onShare,
  onLeave,
}: Omit<ReadingCardProps, 'onGone'> & { onLeave(): void }) {
  const showCount = useRef<ShowCount>(null);

  const done = useRef(false);
  const countIt = useCallback(() => {
    if (done.current) return;
    const result = onCount(item);
    if (result === 'gone') return;
    showCount.current?.(item.count);
    // The last repetition leaves the count at 1 while the card slides out: none remain.
    announce(`المتبقي ${result === 'completed' ? 0 : item.count}`);
    if (result === 'completed') {
      done.current = true;
      onLeave();
    }
  }, [onCount, onLeave, item]);
  const shareIt = useCallback(() => {
    if (!done.current) onShare(item);
  }, [onShare, item]);

  const fill = accentColor('night');
  const ink = css(inkOn(fill));
  return (
    <View style={styles.stack}>
      <CardText text={item.text} note={item.note} fontSize={fontSize} onPress={countIt} />
      <View pointerEvents="box-none" style={styles.pillPlace}>
        <View style={[styles.pill, { backgroundColor: css(fill) }]}>
          <CountButton ref={showCount} initial={item.count} ink={ink} onPress={countIt} />
          <View style={[styles.divider, { backgroundColor: ink }]} />
          <ShareButton ink={ink} onPress={shareIt} />
        </View>
      </View>
    </View>
  );
});

type ShowCount = (count: number) => void;

/** The pill's counter, which keeps the count shown; the card tells it each new one. */
const CountButton = memo(function CountButton({
  ref,
  initial,
  ink,
  onPress,
}: {
  ref: Ref<ShowCount>;
  initial: number;
  ink: string;
  onPress(): void;
}) {
  const [count, setCount] = useState(initial);
  useImperativeHandle(ref, () => setCount, []);
  return (
    <CardButton label={`المتبقي ${count}`} onPress={onPress} style={styles.countButton}>
      <AppText
        maxFontSizeMultiplier={BOXED_TEXT_SCALE}
        {...liveRegion}
        size={sh(COUNTER_SIZE)}
        color={ink}
        style={styles.count}
      >
        {'  ' + count}
      </AppText>
    </CardButton>
  );
});

/** Not drawn again at a count. */
const ShareButton = memo(function ShareButton({ ink, onPress }: { ink: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="مشاركة"
      onPress={onPress}
      style={styles.shareButton}
    >
      <Image source={shareIcon} style={[styles.shareIcon, { tintColor: ink }]} />
    </Pressable>
  );
});

/** The long text, laid out once: it is drawn again only for a new font size. */
const CardText = memo(function CardText({
  text,
  note,
  fontSize,
  onPress,
}: {
  text: string;
  note: string | undefined;
  fontSize: number;
  onPress(): void;
}) {
  return (
    <CardButton
      testID="athkar-card-text"
      label={note === undefined ? text : `${text} ${note}`}
      onPress={onPress}
      style={[
        styles.textBox,
        { backgroundColor: css(pageBackground()), borderColor: css(accentColor()) },
        cardShadow(),
      ]}
    >
      <AppText size={fontSize} vocalised style={[wordSpacing, styles.text]}>
        {text}
      </AppText>
      {note !== undefined && (
        <AppText size={fontSize * NOTE_SCALE} vocalised style={styles.text}>
          {note}
        </AppText>
      )}
    </CardButton>
  );
});

const shareIcon = image('assets/share1.png');

const styles = StyleSheet.create({
  card: { padding: 20 },
  stack: { minHeight: 70, justifyContent: 'flex-end' },
  textBox: {
    marginBottom: 25,
    borderRadius: 15,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    paddingHorizontal: 9,
    paddingTop: 10,
    paddingBottom: 30,
  },
  text: { textAlign: 'center' },
  pillPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  pill: {
    width: 160,
    minHeight: 50,
    borderRadius: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  count: { marginTop: 8 },
  divider: { width: 2, alignSelf: 'stretch', marginVertical: 8 },
  countButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Taps over 44 × 44 around the 30-square icon, which keeps its place.
  shareButton: { padding: 7, marginLeft: -2, marginBottom: -2, marginTop: -7, marginRight: -7 },
  shareIcon: { width: 30, height: 30 },
});
