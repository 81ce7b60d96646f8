import './src/app/gestureHandlerSetup';
import './src/app/readWindowMetrics';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_IDENTITY } from './src/app/appIdentity';
import { startFirstScreenFonts } from './src/theme/fonts';

startFirstScreenFonts();

// Under the app's own name, and under Expo's "main", which its native shell and the web page start.
AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
registerRootComponent(App);
