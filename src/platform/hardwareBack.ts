import { BackHandler } from 'react-native';

// The handler returns true when it consumed the press. Returns the unsubscribe.
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
