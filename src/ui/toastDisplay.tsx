import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastShowParams } from 'react-native-toast-message';
import { toastConfig } from './toastLook';

export const showToast = (params: ToastShowParams): void => Toast.show(params);

/** The toast display in the house look; `onShown` hands over the way to show toasts on it. */
export function ToastHost({ onShown }: { onShown: (show: typeof showToast) => void }) {
  // Effects run after the display has registered itself, so a toast asked for now is shown.
  useEffect(() => onShown(showToast), [onShown]);
  // A hidden toast waits below the bottom edge; the clipping layer keeps it from making the
  // page taller (the browser would scroll into the blank band), and lets every touch through.
  return (
    <View style={styles.layer} testID="toast-layer">
      <Toast config={toastConfig} position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
});
