import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { announce, liveRegion } from './accessibility';
import type { AthkarItem } from './data';
import { image } from './images';
import { SlidingFrame } from './slidingFrame';
import { BOXED_TEXT_SCALE, cardShadow, css, inkOn, accentColor, pageBackground, sh } from './theme';
import { AppText } from './widgets/appText';

const COUNTER_SIZE = 0.0355450237;

// Only the web renders word spacing; elsewhere the words keep the font's own gaps.
const wordSpacing = Platform.select<TextStyle>({
  web: { wordSpacing: 5 } as TextStyle,
  default: {},
});

export interface ReadingCardProps {
  /** Its count is the catalogue's: a tap lowers it there, and the card shows what is left. */
  item: AthkarItem;
  fontSize: number;
  /** Completed: sliding out, and deaf to taps while it does. */
  leaving: boolean;
  onCount(item: AthkarItem): void;
  onShare(item: AthkarItem): void;
  onGone(item: AthkarItem): void;
}

/**
 * One text with its counter pill, in a frame that slides out once the text is completed.
 * The screen redraws a card only when it starts to leave or the font size changes; a
 * count is the card's own business, redrawn inside it (see CardContent).
 */
export const ReadingCard = memo(function ReadingCard({
  item,
  fontSize,
  leaving,
  onCount,
  onShare,
  onGone,
}: ReadingCardProps) {
  const gone = useCallback(() => onGone(item), [onGone, item]);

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
        leaving={leaving}
        onCount={onCount}
        onShare={onShare}
      />
    </SlidingFrame>
  );
});

/**
 * The text box and the pill. The count shown lives here, so that a tap redraws the pill
 * alone: not the sliding frame, not the long text, not the other cards.
 */
const CardContent = memo(function CardContent({
  item,
  fontSize,
  leaving,
  onCount,
  onShare,
}: Omit<ReadingCardProps, 'onGone'>) {
  const [count, setCount] = useState(item.count);

  const countIt = useCallback(() => {
    if (leaving) return;
    const before = item.count;
    onCount(item);
    setCount(item.count);
    // The last repetition leaves the count at 1 while the card slides out: none remain.
    announce(`المتبقي ${item.count === before ? 0 : item.count}`);
  }, [leaving, onCount, item]);
  const shareIt = useCallback(() => {
    if (!leaving) onShare(item);
  }, [leaving, onShare, item]);

  const fill = accentColor('night');
  const ink = css(inkOn(fill));
  return (
    <View style={styles.stack}>
      <CardText text={item.text} fontSize={fontSize} leaving={leaving} onPress={countIt} />
      <View pointerEvents="box-none" style={styles.pillPlace}>
        <View style={[styles.pill, { backgroundColor: css(fill) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`المتبقي ${count}`}
            accessibilityHint="اضغط للعد"
            disabled={leaving}
            onPress={countIt}
            style={styles.countButton}
          >
            <AppText
              maxFontSizeMultiplier={BOXED_TEXT_SCALE}
              {...liveRegion}
              size={sh(COUNTER_SIZE)}
              color={ink}
              style={styles.count}
            >
              {'  ' + count}
            </AppText>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: ink }]} />
          <ShareButton ink={ink} disabled={leaving} onPress={shareIt} />
        </View>
      </View>
    </View>
  );
});

/** Drawn again only when the card starts to leave, not at each count. */
const ShareButton = memo(function ShareButton({
  ink,
  disabled,
  onPress,
}: {
  ink: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="مشاركة"
      disabled={disabled}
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
  fontSize,
  leaving,
  onPress,
}: {
  text: string;
  fontSize: number;
  leaving: boolean;
  onPress(): void;
}) {
  // Kept as one element, so the press feedback and the slide's start redraw the box, not the text.
  const words = useMemo(
    () => (
      <AppText size={fontSize} vocalised style={[wordSpacing, styles.text]}>
        {text}
      </AppText>
    ),
    [text, fontSize],
  );
  return (
    <Pressable
      testID="athkar-card-text"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="اضغط للعد"
      disabled={leaving}
      onPress={onPress}
      style={[
        styles.textBox,
        {
          backgroundColor: css(pageBackground()),
          borderColor: css(accentColor()),
        },
        cardShadow(),
      ]}
    >
      {words}
    </Pressable>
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
