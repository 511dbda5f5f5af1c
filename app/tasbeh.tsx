import { Text } from 'react-native';

export function Tasbeh() {
  return <Text>0</Text>;
}
