import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Route = keyof RootStackParamList;

/**
 * Renders a navigation stack of the given routes, the first one shown, so a screen under
 * test can open another (often a small stand-in) and come back to it.
 */
export function renderStack(screens: Partial<Record<Route, ComponentType<any>>>) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {(Object.entries(screens) as [Route, ComponentType<any>][]).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
