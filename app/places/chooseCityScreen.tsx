import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../lib/navigation';
import { useShown } from '../lib/useShown';
import type { Position } from '../platform/location';
import { obtain } from '../platform/preferences';
import { css, pageBackground } from '../theme';
import { AppText } from '../widgets/appText';
import { ScreenBar } from '../widgets/screenBar';
import { keepChosenPlace } from './chosenPlace';
import { placeToKeep } from './currentPlace';
import { PlacePicker } from './placePicker';

/** The button, on a screen with no position, that opens this search; and its title. */
export const CHOOSE_CITY = 'اختيار مدينة';
const NOT_KEPT = 'لا يمكن حفظ المدينة على هذا الجهاز';

type Props = NativeStackScreenProps<RootStackParamList, 'ChooseCity'>;

/**
 * The city search on a screen of its own, opened where the app has no position. A city or
 * typed coordinates, once chosen, are kept as the settings keep them, and the user is
 * back where the search was opened from, with its times.
 */
export function ChooseCityScreen({ navigation }: Props) {
  const shownRef = useShown();
  const insets = useSafeAreaInsets();
  const [notKept, setNotKept] = useState(false);

  const choose = (name: string, position: Position) => {
    void Promise.all([obtain(), placeToKeep(name, position)])
      .then(([prefs, place]) => {
        // Readable at once by the screen under this one; written to storage meanwhile.
        keepChosenPlace(prefs, place).catch(() => undefined); // kept for this run at least
        if (shownRef.current) navigation.goBack();
      })
      .catch(() => shownRef.current && setNotKept(true));
  };

  return (
    <View role="main" style={[styles.screen, { backgroundColor: css(pageBackground()) }]}>
      <ScreenBar title={CHOOSE_CITY} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <PlacePicker onChoose={choose} autoFocus />
        {notKept && (
          <AppText size={15} accessibilityRole="alert">
            {NOT_KEPT}
          </AppText>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl' },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
});
