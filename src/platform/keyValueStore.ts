import AsyncStorage from '@react-native-async-storage/async-storage';

// Small texts kept on the phone (cart, text size, notification marker).
export const keyValueStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
