import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './app/core/App';
import { name as appName } from './app.json';

// The app's own registered name, and Expo's default entry for the native
// template and the web page.
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
