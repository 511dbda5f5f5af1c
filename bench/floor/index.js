// The floor of the app's fixed stack: the libraries its first page cannot do without, and
// none of its own code. One screen in React Navigation's native stack, a ring drawn with
// react-native-svg, an animated view, a scroll view and a pressable text. The benchmark
// sets the app beside it to tell the stack's cost from the app's.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, Text } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();

function Floor() {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
  }, [shown]);
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'center', padding: 24 }}>
      <Svg width={100} height={100}>
        <Circle cx={50} cy={50} r={40} stroke="#20aa68" strokeWidth={8} fill="none" />
      </Svg>
      <Animated.View style={{ opacity: shown }}>
        <Pressable accessibilityRole="button" accessibilityLabel="مثال">
          <Text>floor</Text>
        </Pressable>
      </Animated.View>
    </ScrollView>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Floor" component={Floor} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
