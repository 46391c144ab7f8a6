import { AppState } from 'react-native';

export type AppActivity = 'active' | 'background';

// Calls back whenever the app comes to the foreground or leaves it; returns the unsubscribe.
export function onAppActivity(listener: (activity: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    listener(state === 'active' ? 'active' : 'background');
  });
  return () => subscription.remove();
}

export function currentAppActivity(): AppActivity {
  return AppState.currentState === 'active' ? 'active' : 'background';
}
