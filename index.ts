import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './app/core/App';
import { name as appName } from './app.json';
import { registerBackgroundHandler } from './app/core/push/setup';
import { store } from './app/store/store';

// The push library wants its background handler set before the app registers.
registerBackgroundHandler(store.dispatch);

// The app's own registered name, and Expo's default entry for the native
// template and the web page.
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
