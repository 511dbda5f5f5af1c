import { StyleSheet, View } from 'react-native';

import { image } from '../images';
import { sw } from '../theme';
import { AppText } from './appText';
import { Picture } from './picture';

/** The crescent's side beside a tab's title, as on home (40 on the design frame). */
const CRESCENT_SIDE = 0.1025641025641;

/** Room above the title, as home leaves above its greeting. */
const ROOM_ABOVE = 35;

/**
 * A tab's top band: its title and the crescent, as home has its greeting; `inset` is the
 * status bar's height where the page does not already keep clear of it.
 */
export function TabTitle({
  title,
  inset = 0,
  testID,
}: {
  title: string;
  inset?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.band, { paddingTop: ROOM_ABOVE + inset }]}>
      <AppText accessibilityRole="header" size={22} weight={700}>
        {title}
      </AppText>
      <Picture
        source={image('assets/ramadan.png')}
        width={sw(CRESCENT_SIDE)}
        height={sw(CRESCENT_SIDE)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    marginBottom: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
