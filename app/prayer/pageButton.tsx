import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RootNavigation } from '../lib/navigation';
import { accentColor, css, textColor } from '../theme';
import { AppText } from '../widgets/appText';

/**
 * An outlined button under the prayer list that opens a screen by its route's name (the
 * screens it opens may belong to a feature above this one). Read from the context, not
 * `useNavigation`, so the tab also draws where no navigator holds it (its own tests).
 */
export function PageButton({
  label,
  route,
  Icon,
}: {
  label: string;
  route: 'Qibla' | 'Month';
  Icon: ComponentType<{ color: string; size: number }>;
}) {
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation?.navigate(route)}
      style={[styles.button, { borderColor: css(accentColor()) }]}
    >
      <Icon color={css(textColor())} size={22} />
      <AppText size={15} weight={700}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 20,
    borderWidth: 1.5,
    borderRadius: 22,
  },
});
