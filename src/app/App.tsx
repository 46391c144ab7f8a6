import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { startCatalogue } from '../api/startCatalogue';
import { isWebBuild } from '../platform/buildTarget';
import { useAppFonts } from '../platform/fonts';
import { safeAreaAtStart } from '../platform/safeAreaStart';
import { SystemStatusBar } from '../platform/statusBar';
import { quantityRulesArrived } from '../state/quantity';
import { makeStore, type AppStore } from '../state/store';
import { loadTextSize } from '../state/textSize';
import { DialogHost } from '../ui/DialogHost';
import { afterFirstScreen } from '../ui/lazyScreen';
import { ToastLayer } from '../ui/toast';
import { RootNavigator } from './RootNavigator';
import { SessionNotice } from './SessionNotice';
import { startUp } from './startUp';

const appStore = makeStore();
// The app's one store for the process: the HTTP client serves its session.
appStore.session.connect();
const startMetrics = safeAreaAtStart();
// In the browser the restore starts before the first render, so a start without a stored session
// draws the sign-in screen with no splash before it. On Android the same bundle also runs with no
// screen at all (a push message in the background), so there it starts with the first screen,
// under the launch screen (RootNavigator).
if (isWebBuild()) void startUp(appStore);

// Neither load holds up the first screen; a failure leaves the built-in values in force.
async function loadRunTimeSettings(store: AppStore) {
  await Promise.all([
    afterFirstScreen()
      .then(startCatalogue)
      .then(({ millApi }) => millApi.quantityRules())
      .then((rules) => store.dispatch(quantityRulesArrived(rules)))
      .catch(() => undefined),
    store.dispatch(loadTextSize()),
  ]);
}

// Apart from the tree, so the fonts' arrival redraws nothing: text takes a face as it arrives.
function AppFonts() {
  useAppFonts();
  return null;
}

export function App({ store = appStore }: { store?: AppStore }) {
  useEffect(() => {
    void loadRunTimeSettings(store);
  }, [store]);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <AppFonts />
        <SystemStatusBar look="dark" />
        <RootNavigator />
        <DialogHost />
        <ToastLayer />
        <SessionNotice />
      </SafeAreaProvider>
    </Provider>
  );
}
