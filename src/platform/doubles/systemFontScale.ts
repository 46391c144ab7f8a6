import { useSyncExternalStore } from 'react';

// The phone's font-size setting in tests: normal unless a test turns it up.
let scale = 1;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useSystemFontScale(): number {
  return useSyncExternalStore(subscribe, () => scale);
}

export const systemFontScaleDouble = {
  set(value: number) {
    scale = value;
    listeners.forEach((listener) => listener());
  },
  reset() {
    systemFontScaleDouble.set(1);
  },
};
