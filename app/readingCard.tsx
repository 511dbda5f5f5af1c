import { memo, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import type { AthkarItem } from './data';
import { image } from './images';
import {
  cardShadow,
  css,
  font,
  nightAccent,
  pageBackground,
  sh,
  textColor,
  theme,
  WHITE,
} from './theme';

/** How long a completed card takes to slide out. */
export const SLIDE_OUT_MS = 1000;

const COUNTER_SIZE = 0.0355450237;

// Only the web renders word spacing; elsewhere the words keep the font's own gaps.
const wordSpacing = Platform.select<TextStyle>({
  web: { wordSpacing: 5 } as TextStyle,
  default: {},
});

export interface ReadingCardProps {
  item: AthkarItem;
  /** The remaining count when this card was last drawn; it changes only on this card's taps. */
  count: number;
  fontSize: number;
  /** Completed: sliding out, and deaf to taps while it does. */
  leaving: boolean;
  onCount(item: AthkarItem): void;
  onShare(item: AthkarItem): void;
  onGone(item: AthkarItem): void;
}

/**
 * One text with its counter pill. Memoised on its props, and the screen keeps its
 * handlers stable, so a tap redraws this card alone even in a list of hundreds of taps.
 */
export const ReadingCard = memo(function ReadingCard({
  item,
  count,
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

  const countIt = () => {
    if (!leaving) onCount(item);
  };
  const shareIt = () => {
    if (!leaving) onShare(item);
  };

  return (
    <Animated.View
      testID={leaving ? 'athkar-card-outgoing' : 'athkar-card'}
      pointerEvents={leaving ? 'none' : 'auto'}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      style={[styles.card, { transform: [{ translateX: offset }] }]}
    >
      <View style={styles.stack}>
        <Pressable
          testID="athkar-card-text"
          accessibilityRole="button"
          accessibilityLabel={item.text}
          accessibilityHint="اضغط للعد"
          disabled={leaving}
          onPress={countIt}
          style={[
            styles.textBox,
            {
              backgroundColor: css(pageBackground()),
              borderColor: css(theme.mainColor),
            },
            cardShadow(),
          ]}
        >
          <Text
            style={[font(fontSize, 400), wordSpacing, styles.text, { color: css(textColor()) }]}
          >
            {item.text}
          </Text>
        </Pressable>
        <View pointerEvents="box-none" style={styles.pillPlace}>
          <View style={[styles.pill, { backgroundColor: css(nightAccent()) }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`المتبقي ${count}`}
              accessibilityHint="اضغط للعد"
              disabled={leaving}
              onPress={countIt}
            >
              <Text style={[font(sh(COUNTER_SIZE), 400), styles.count]}>{'  ' + count}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="مشاركة"
              disabled={leaving}
              onPress={shareIt}
              style={styles.shareButton}
            >
              <Image source={image('assets/share1.png')} style={styles.shareIcon} />
            </Pressable>
          </View>
        </View>
      </View>
    </Animated.View>
  );
});

const white = css(WHITE);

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
    height: 50,
    borderRadius: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  count: { color: white, marginTop: 8 },
  divider: { width: 2, alignSelf: 'stretch', marginVertical: 8, backgroundColor: white },
  shareButton: { marginLeft: 5, marginBottom: 5 },
  shareIcon: { width: 30, height: 30, tintColor: white },
});
