// Test helper: renders screens in a small stack with the app's providers, so a test can
// follow where a screen navigates. Routes without a component get a placeholder.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { placeholder } from '../../core/Placeholder';

type Routes = Record<string, React.ComponentType<any> | null>;

/** Lets the stack's card transitions (scheduled on animation frames) run out inside act. */
export async function settleStack(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// Card transitions still scheduled when a test ends would run after the test environment.
afterEach(settleStack);

export async function renderStack(
  routes: Routes,
  initial: { name: string; params?: object },
  below: { name: string; params?: object }[] = [],
) {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const initialState = {
    index: below.length,
    routes: [...below, initial].map((r) => ({ name: r.name, params: r.params })),
  };
  const view = await renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component ?? placeholder(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleStack();
  /** Names of the stack's routes, bottom first. */
  const routeNames = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => nav.getCurrentRoute();
  return { ...view, nav, routeNames, current };
}
