import {
  useFocusEffect,
  useNavigation,
  usePreventRemove,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { CustomerStackParams } from '../app/routes';
import { t } from '../i18n/i18n';
import { exitApp, onHardwareBack } from '../platform/hardwareBack';
import { confirm } from './dialogs';
import { showInfo } from './toast';

export const EXIT_WINDOW_MS = 2000;
// Read when shown, so they are in the language in use then.
export const exitHint = (): string => t('kit.back.exitHint');
export const discardMessage = (): string => t('kit.back.discardMessage');

/** On a customer tab other than Home, back opens Home instead of closing the app. */
export function useBackToHomeTab(): void {
  const navigation = useNavigation<NavigationProp<CustomerStackParams>>();
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          navigation.navigate('Tabs', { screen: 'Home' });
          return true;
        }),
      [navigation],
    ),
  );
}

function askDiscard(message: string, onDiscard: () => void): void {
  void confirm({
    title: t('kit.back.discardTitle'),
    message,
    cancelText: t('kit.back.keepEditing'),
    confirmText: t('kit.back.discard'),
  }).then((discard) => {
    if (discard) onDiscard();
  });
}

/**
 * Holds every departure from a screen with unsaved edits until the user chooses to discard.
 * The returned operation allows leaving for the rest of the screen's life; call it after a
 * successful save, before navigating away.
 */
export function useConfirmDiscard(dirty: boolean, message?: string): () => void {
  const navigation = useNavigation();
  const [allowed, setAllowed] = useState(false);
  // A save that allows leaving and navigates in the same tick comes before the next render.
  const allowedNow = useRef(false);

  usePreventRemove(dirty && !allowed, ({ data }) => {
    if (allowedNow.current) {
      navigation.dispatch(data.action);
      return;
    }
    askDiscard(message ?? discardMessage(), () => navigation.dispatch(data.action));
  });

  return useCallback(() => {
    allowedNow.current = true;
    setAllowed(true);
  }, []);
}

/** On Home, a second back press within two seconds closes the app; the first only says so. */
export function useDoubleBackToExit(): void {
  useFocusEffect(
    useCallback(() => {
      let lastPress: number | null = null;
      return onHardwareBack(() => {
        const now = Date.now();
        if (lastPress !== null && now - lastPress < EXIT_WINDOW_MS) {
          exitApp();
          return true;
        }
        lastPress = now;
        showInfo(exitHint());
        return true;
      });
    }, []),
  );
}
