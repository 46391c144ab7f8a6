import AsyncStorage from '@react-native-async-storage/async-storage';
import { guarded } from './failure';

// Small texts kept on the phone (cart, text size, notification marker). Failures reject with a
// PlatformError (READ_FAILED, WRITE_FAILED).
export const keyValueStore = {
  get: (key: string): Promise<string | null> =>
    guarded('keyValueStore', 'READ_FAILED', () => AsyncStorage.getItem(key)),
  set: (key: string, value: string): Promise<void> =>
    guarded('keyValueStore', 'WRITE_FAILED', () => AsyncStorage.setItem(key, value)),
  remove: (key: string): Promise<void> =>
    guarded('keyValueStore', 'WRITE_FAILED', () => AsyncStorage.removeItem(key)),
};
