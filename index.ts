import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { followNoticeTaps } from './src/app/linkSource';
import { APP_IDENTITY } from './src/app/variant';
import { registerBackgroundPushHandler } from './src/state/pushLifecycle';
import { holdLateCodeUntilFirstScreen } from './src/ui/lazyScreen';

// What the first screen does without loads once it is up (or after 5 s whatever happens): the
// rules of late loading are at the head of src/ui/lazyScreen.tsx.
holdLateCodeUntilFirstScreen(5000);

// Data messages that arrive while no screen runs need their handler before anything else.
registerBackgroundPushHandler();
followNoticeTaps();

AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
registerRootComponent(App);
