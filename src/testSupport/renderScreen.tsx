import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { Stack } from '../navigation/stack';
import type { AppStore } from '../state/store';
import type { Watcher } from '../state/watcher';
import { testStore } from './testStore';

/** Draws screens in a real stack over a real store; the first one is shown. */
// Screens take route and navigation props of any shape.
export async function renderScreens(
  screens: Record<string, ComponentType<any>>,
  prepare?: (store: AppStore) => void,
  // The app's own handle, for code that navigates from outside the screens.
  containerRef?: NavigationContainerRef<Record<string, object | undefined>>,
  watchers?: Watcher[],
  // Navigation parameters of the first screen.
  initialParams?: object,
) {
  const created = testStore({ watchers });
  await created.restored;
  prepare?.(created.store);
  const view = render(
    <Provider store={created.store}>
      <NavigationContainer ref={containerRef as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component], index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType}
              initialParams={index === 0 ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...created, view };
}
