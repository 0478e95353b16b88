import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../state/store';
import type { Watcher } from '../state/watcher';
import { settleLazyLoads } from './lazyLoads';
import { testStore } from './testStore';

// The test's own routes, named as each test likes.
const Stack = createNativeStackNavigator<ParamListBase>();

/** Draws screens in a real stack over a real store; the first one is shown. */
// Screens take route and navigation props of any shape.
export async function renderScreens<ParamList extends object>(
  screens: Record<string, ComponentType<any>>,
  prepare?: (store: AppStore) => void,
  // The app's own handle, for code that navigates from outside the screens.
  containerRef?: NavigationContainerRefWithCurrent<ParamList>,
  watchers?: Watcher[],
  // Navigation parameters of the first screen.
  initialParams?: object,
) {
  const created = testStore({ watchers });
  await created.restored;
  prepare?.(created.store);
  const view = render(
    <Provider store={created.store}>
      <NavigationContainer<ParamList> ref={containerRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component], index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={index === 0 ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settleLazyLoads();
  return { ...created, view };
}
