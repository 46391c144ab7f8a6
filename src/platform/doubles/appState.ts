/*
 * Keeps the activity in a variable that tests change. `set` stores the new value before calling
 * listeners, so one that asks for the current activity sees it.
 */
import type { AppActivity } from '../appState';

const listeners = new Set<(activity: AppActivity) => void>();
let current: AppActivity = 'active';

export function onAppActivity(listener: (activity: AppActivity) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAppActivity(): AppActivity {
  return current;
}

export const appStateDouble = {
  listenerCount: () => listeners.size,
  set(activity: AppActivity) {
    current = activity;
    listeners.forEach((listener) => listener(activity));
  },
  // Drops the listeners without calling them.
  reset() {
    listeners.clear();
    current = 'active';
  },
};
