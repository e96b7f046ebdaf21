// Renders a screen or component the way the app does: inside the store provider and the
// safe-area provider, with the message bar host on top. Every render gets a fresh store,
// which push handling dispatches to as the app's does to the app's store.
import React from 'react';
import { act, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createAppStore, type AppStore } from '../app/store/store';
import { SnackbarHost, BAR_DELAY } from '../app/utils/snackbar';
import { placeholder } from './Placeholder';
import { Navigator } from '../app/core/Navigator';
import { setPushDispatch } from '../app/core/push/handlers';
import { atTestEnd } from './console';

export type ProviderOptions = RenderOptions & {
  /** The store to render with; a fresh one when absent. */
  store?: AppStore;
};

export async function renderWithProviders(
  ui: React.ReactElement,
  { store = createAppStore(), ...options }: ProviderOptions = {},
) {
  setPushDispatch(store.dispatch);
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider>
        {ui}
        <SnackbarHost />
      </SafeAreaProvider>
    </Provider>,
    options,
  );
  return { ...view, store };
}

const fakeTimers = () => 'clock' in (globalThis.setTimeout as object);

/**
 * Lets bars asked for with showSnackbar appear: advances fake timers by the bar delay, or
 * waits it out on real timers.
 */
export async function flushBars(ms = BAR_DELAY): Promise<void> {
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Lets the stack's card transitions (scheduled on animation frames) run out inside act. */
export async function settleStack(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// Card transitions still scheduled when a test ends would run after the test environment.
let stackShown = false;
atTestEnd(async () => {
  if (!stackShown || fakeTimers()) return;
  stackShown = false;
  await settleStack();
});

/** A route's name and parameters. Routes without a component get a placeholder. */
export type RouteSpec = { name: string; params?: object };
type Routes = Record<string, React.ComponentType<any> | null>;

export type StackOptions = ProviderOptions & {
  /** Routes beneath `initial`, bottom first. */
  below?: RouteSpec[];
  /** Rendered beside the navigation container, as the app's root mounts its watchers. */
  beside?: React.ReactElement;
};

/**
 * Renders `routes` in a small stack, opened on `initial`, whose container the navigation
 * service holds, as the app's root stack does; a test follows where a screen navigates.
 */
export async function renderStack(
  routes: Routes,
  initial: RouteSpec,
  { below = [], beside, ...options }: StackOptions = {},
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const nav = createNavigationContainerRef<ParamListBase>();
  Navigator.setContainer(nav);
  const initialState = {
    index: below.length,
    routes: [...below, initial].map((r) => ({ name: r.name, params: r.params })),
  };
  stackShown = true;
  const view = await renderWithProviders(
    <>
      {beside}
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component ?? placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>,
    options,
  );
  await settleStack();
  /** Names of the stack's routes, bottom first. */
  const routeNames = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => nav.getCurrentRoute();
  return { ...view, nav, routeNames, current };
}

/**
 * Waits until no screen's loader covers its content: the kit's touchables under it take no
 * press, as a finger on the cover reaches none of them.
 */
export async function loaderLifted(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('loader-cover')).toBeNull());
}
