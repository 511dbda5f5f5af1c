import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ATHKAR_CATEGORIES } from '../content/athkarCategories';
import type { AthkarCategoryHeading } from '../content/types';
import { image } from '../images';
import type { RootNavigation } from '../lib/navigation';
import {
  accentColor,
  BOXED_TEXT_SCALE,
  cardShadow,
  css,
  iconAccent,
  ICON_SIDE,
  pageBackground,
  sh,
  sw,
  theme,
} from '../theme';
import { BAR_CLEARANCE } from '../widgets/notchTabBar';
import { AppText } from '../widgets/appText';
import { TabTitle } from '../widgets/tabTitle';

/** Sizes from the 390 × 844 design frame, as factors of the window. */
const TILE_WIDTH = 0.39;
const TILE_HEIGHT = 0.1;

/** Which side of the row a tile stands on; its border and square corner face the other tile. */
type Side = 'right' | 'left';

function Tile({
  category,
  side,
  onOpen,
}: {
  category: AthkarCategoryHeading;
  side: Side;
  onOpen: () => void;
}) {
  const accent = css(accentColor());
  const facingMiddle =
    side === 'right'
      ? { borderLeftWidth: 1.5, borderBottomLeftRadius: 0 }
      : { borderRightWidth: 1.5, borderBottomRightRadius: 0 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onOpen}
      android_ripple={{ color: css(accentColor(), 0.2), foreground: true }}
      style={({ pressed }) => [
        styles.tile,
        {
          width: sw(TILE_WIDTH),
          minHeight: sh(TILE_HEIGHT),
          backgroundColor: css(pageBackground()),
          borderColor: accent,
          opacity: pressed ? 0.8 : 1,
        },
        cardShadow(),
        facingMiddle,
      ]}
    >
      <Image
        testID="category-icon"
        source={image(category.icon)}
        style={{
          width: sw(ICON_SIDE),
          height: sw(ICON_SIDE),
          // Clear of the tile's rounded top edge.
          marginTop: 14,
          marginBottom: 8,
          tintColor: css(iconAccent()),
        }}
      />
      <AppText maxFontSizeMultiplier={BOXED_TEXT_SCALE} size={17} weight={500}>
        {category.name}
      </AppText>
    </Pressable>
  );
}

/** The athkar tab: its title band and the categories as tiles, two to a row. */
export function Athkar() {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const categories = ATHKAR_CATEGORIES;
  const n = categories.length;

  // A push per tap: a second tap during the first screen's opening gets a screen of its
  // own, instead of handing its category to the screen already on its way in.
  const open = (categoryIndex: number) => () => navigation.push('OneTheker', { categoryIndex });

  // Rows read right to left: the even category first, so it stands at the right.
  const rows = [];
  for (let c = 0; c < n; c += 2) {
    rows.push(
      <View key={c} style={styles.row}>
        <Tile category={categories[c]} side="right" onOpen={open(c)} />
        {c < n - 1 ? (
          <Tile category={categories[c + 1]} side="left" onOpen={open(c + 1)} />
        ) : (
          <View testID="empty-tile" style={{ width: theme.screenWidth / 2.3 }} />
        )}
      </View>,
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: css(pageBackground()) }]}>
      <TabTitle testID="athkar-header" title="الأذكار" inset={insets.top} />
      {/* The page runs under the tab bar; in a short window the last row scrolls up clear of it. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: BAR_CLEARANCE.page + insets.bottom }}
      >
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { margin: 8, borderRadius: 20, borderBottomWidth: 1.5, alignItems: 'center' },
});
