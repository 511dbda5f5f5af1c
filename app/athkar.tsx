import { Text, View } from 'react-native';

import { css, font, textColor } from './theme';

export function Athkar() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={[font(20, 700), { color: css(textColor()) }]}>سندريم</Text>
    </View>
  );
}
