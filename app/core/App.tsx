/*
 * Sets up the root of the app. Loading the module holds back the native splash before anything
 * renders; the component then wraps the root stack in the store, gesture and safe-area providers
 * and matches background and status bar to the system's colour scheme. The snackbar host comes
 * after the main view, so it is drawn above the screens.
 */
import React from 'react';
import { LogBox, StatusBar, StyleSheet, View, useColorScheme } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { store } from '../store/store';
import { BaseColor } from '../config/colors';
import { fontAssets } from '../config/fonts';
import MainRouteConfig from './MainRouteConfig';
import { SnackbarHost } from '../utils/snackbar';
import { SessionExpiry } from '../components/SessionExpiry';

LogBox.ignoreAllLogs(true);
// The Splash screen hides the native splash once it has chosen where to go.
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
  const dark = useColorScheme() === 'dark';
  const background = dark ? BaseColor.blackColor : BaseColor.whiteColor;
  // A failed load also lets the routes mount: waiting for `fontsLoaded` alone would leave an empty
  // view for good when a font cannot be read.
  const [fontsLoaded, fontError] = useFonts(fontAssets);

  return (
    <Provider store={store}>
      <SessionExpiry />
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View style={[styles.fill, { backgroundColor: background }]}>
            <StatusBar
              barStyle={dark ? 'light-content' : 'dark-content'}
              backgroundColor={background}
            />
            {fontsLoaded || fontError ? <MainRouteConfig /> : null}
          </View>
          <SnackbarHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
