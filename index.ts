import React from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './app/root/App';
import { name as appName } from './app.json';
import { registerBackgroundHandler } from './app/core/push/setup';
import { store } from './app/store/store';
import { SettingsProblems } from './app/config/settings';
import { ConfigurationError } from './app/components/ConfigurationError';

// Settings the build cannot use give a screen that says what is wrong, not a blank page.
function Root() {
  return SettingsProblems.length > 0
    ? React.createElement(ConfigurationError, { problems: SettingsProblems })
    : React.createElement(App);
}

// The push library wants its background handler set before the app registers.
if (SettingsProblems.length === 0) registerBackgroundHandler(store.dispatch);

// The app's own registered name, and Expo's default entry for the native
// template and the web page.
AppRegistry.registerComponent(appName, () => Root);
registerRootComponent(Root);
