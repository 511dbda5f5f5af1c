import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { css, type Argb } from '../theme';

/** Read out by screen readers while something loads. */
const LOADING_LABEL = 'جارٍ التحميل';

/**
 * A spinner in the middle of the space it is given, over the given background. Without a
 * colour it keeps the system's own (on the accent, where the accent itself would vanish).
 */
export function Spinner(props: { background: Argb; color?: Argb; size?: 'small' | 'large' }) {
  return (
    <View style={[styles.centre, { backgroundColor: css(props.background) }]}>
      <ActivityIndicator
        size={props.size}
        color={props.color === undefined ? undefined : css(props.color)}
        accessibilityLabel={LOADING_LABEL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
