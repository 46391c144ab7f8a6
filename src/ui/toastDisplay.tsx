import { useEffect } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';
import { toastConfig } from './toastLook';

export const showToast = (params: ToastShowParams): void => Toast.show(params);

/** The toast display in the house look; `onShown` hands over the way to show toasts on it. */
export function ToastHost({ onShown }: { onShown: (show: typeof showToast) => void }) {
  // Effects run after the display has registered itself, so a toast asked for now is shown.
  useEffect(() => onShown(showToast), [onShown]);
  return <Toast config={toastConfig} position="bottom" />;
}
