// Renders a screen or component the way the app does: inside the store provider and the
// safe-area provider, with the message bar host on top.
import React from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '../app/store/store';
import { SnackbarHost, BAR_DELAY } from '../app/utils/snackbar';

export function renderWithProviders(ui: React.ReactElement, opts?: RenderOptions) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        {ui}
        <SnackbarHost />
      </SafeAreaProvider>
    </Provider>,
    opts,
  );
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
