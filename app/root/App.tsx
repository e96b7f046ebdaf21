import React from 'react';
import { LogBox, Platform, StatusBar, StyleSheet, View, useColorScheme } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadAsync as loadFonts, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { store } from '../store/store';
import { BaseColor } from '../config/colors';
import { fontAssets } from '../config/fonts';
import MainRouteConfig from './MainRouteConfig';
import { SnackbarHost } from '../utils/snackbar';
import { SessionExpiry } from '../components/SessionExpiry';
import { Button, Text } from '../components';
import { strings } from '../config/strings';
import { moderateScale } from '../config/scale';
import { Logger } from '../utils/Logger';
import { initialWindowMetrics } from '../platform/windowMetrics';

LogBox.ignoreAllLogs(true);
// The Splash screen hides the native splash once it has chosen where to go.
SplashScreen.preventAutoHideAsync().catch(() => {});
// The fonts are asked for as the app loads rather than after its first render: on the web build
// the page has their files already, and the screens render as soon as the page knows the faces.
// The hook below waits on the same load, and reports its failure.
loadFonts(fontAssets).catch(() => {});

export default function App() {
  const dark = useColorScheme() === 'dark';
  const background = dark ? BaseColor.blackColor : BaseColor.whiteColor;
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  return (
    <Provider store={store}>
      <SessionExpiry />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={[styles.fill, { backgroundColor: background }]}>
          <StatusBar
            barStyle={dark ? 'light-content' : 'dark-content'}
            backgroundColor={background}
          />
          {fontsLoaded || fontError ? (
            <RootErrorBoundary>
              <MainRouteConfig />
            </RootErrorBoundary>
          ) : null}
        </View>
        <SnackbarHost />
      </SafeAreaProvider>
    </Provider>
  );
}

/** A thrown value as text for the log, whatever it is. */
function describe(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'an unprintable value';
  }
}

/** What a crashed screen leaves: a readable page and a way back to a fresh start. */
function CrashScreen({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.crash}>
      <Text header semibold textAlign="center" accessibilityRole="header">
        {strings.crash_title}
      </Text>
      <Text body2 textAlign="center" style={styles.crashText}>
        {strings.crash_text}
      </Text>
      <Button full onPress={resetErrorBoundary} accessibilityLabel={strings.start_again}>
        {strings.start_again}
      </Button>
    </View>
  );
}

/**
 * Catches what a screen throws while it renders. Starting again mounts the navigation anew
 * at its first route; the web build reloads the page instead, which also gives a fresh store.
 */
export function RootErrorBoundary({ children }: { children: React.ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={CrashScreen}
      onError={(error, info) =>
        Logger.error(`screen crashed: ${describe(error)}${info.componentStack ?? ''}`)
      }
      onReset={() => {
        if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  crash: {
    flex: 1,
    justifyContent: 'center',
    padding: moderateScale(24),
    backgroundColor: BaseColor.whiteColor,
  },
  crashText: { marginTop: moderateScale(12), marginBottom: moderateScale(32) },
});
