import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appConfig } from './src/core/settings';

// Expo's native projects start the component "main"; the app's own name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent(appConfig.name, () => App);
