import { launchScreen } from '../platform/launchScreen';
import { restoreSession } from '../session/authSlice';
import { restoreLanguage } from '../state/language';
import { restoreKept } from '../state/variantSections';
import type { AppStore } from '../state/store';

const started = new WeakMap<AppStore, Promise<void>>();

/**
 * Restores what the phone kept (the language and the cart, then the session) and hides the launch
 * screen, so the first screen past the splash is drawn in the kept language; once per
 * store, whoever asks first: the web app before its first render (a start without a stored
 * session then draws the sign-in screen with no splash in between), else the root navigator.
 */
export function startUp(store: AppStore): Promise<void> {
  let run = started.get(store);
  if (!run) {
    run = (async () => {
      // The cart comes first so that no later action can overwrite the stored copy; the language
      // before the session, whose requests ask for answers in it.
      await store.dispatch(restoreKept());
      await store.dispatch(restoreLanguage());
      await store.dispatch(restoreSession());
      await launchScreen.hide();
    })();
    started.set(store, run);
  }
  return run;
}
