import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import { announce, liveRegion } from './accessibility';
import type { AthkarItem } from './data';
import { image } from './images';
import {
  BOXED_TEXT_SCALE,
  cardShadow,
  css,
  inkOn,
  accentColor,
  pageBackground,
  sh,
  theme,
} from './theme';
import { AppText } from './widgets/appText';

/** How long a completed card takes to slide out. */
export const SLIDE_OUT_MS = 1000;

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
  const offset = useRef(new Animated.Value(0)).current;
  const width = useRef(theme.screenWidth);

  useEffect(() => {
    if (!leaving) return;
    const slide = Animated.timing(offset, {
      toValue: width.current,
      duration: SLIDE_OUT_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished) onGone(item);
    });
    return () => slide.stop();
  }, [leaving, offset, item, onGone]);

  return (
    <Animated.View
      testID={leaving ? 'athkar-card-outgoing' : 'athkar-card'}
      pointerEvents={leaving ? 'none' : 'auto'}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      style={[styles.card, { transform: [{ translateX: offset }] }]}
    >
      <CardContent
        item={item}
        fontSize={fontSize}
        leaving={leaving}
        onCount={onCount}
        onShare={onShare}
      />
    </Animated.View>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مشاركة"
            disabled={leaving}
            onPress={shareIt}
            style={styles.shareButton}
          >
            <Image source={shareIcon} style={[styles.shareIcon, { tintColor: ink }]} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The long text, laid out once: it is drawn again only for a new font size or the slide. */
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
      <AppText size={fontSize} vocalised style={[wordSpacing, styles.text]}>
        {text}
      </AppText>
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
