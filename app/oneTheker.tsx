import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from './navigation';

export function OneTheker({ route }: NativeStackScreenProps<RootStackParamList, 'OneTheker'>) {
  return <Text>{route.params.categoryIndex}</Text>;
}
