import { useEffect } from 'react';
import { ensureNotificationPermission } from '../device/systemNotifications';
import { currentAppActivity, onAppActivity } from '../platform/appState';
import { useAppDispatch } from './hooks';
import { syncNotifications } from './notifications';
import type { AppDispatch } from './store';

export const NOTIFICATION_POLL_MS = 30000;

/**
 * The notification poll while the signed-in customer app is shown: a sync once permission has
 * been asked for, then one every 30 s while the app is in the foreground, and one at once each
 * time it returns there. Nothing runs in the background. Returns the stop. Failed syncs are
 * left to the next one.
 */
export function startNotificationPoll(dispatch: AppDispatch): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  let running = true;
  const sync = () => {
    void dispatch(syncNotifications());
  };
  const startTimer = () => {
    timer ??= setInterval(sync, NOTIFICATION_POLL_MS);
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  void ensureNotificationPermission().then(() => {
    if (running) sync();
  });
  if (currentAppActivity() === 'active') startTimer();
  const stopListening = onAppActivity((activity) => {
    if (activity === 'active') {
      sync();
      startTimer();
    } else {
      stopTimer();
    }
  });

  return () => {
    running = false;
    stopListening();
    stopTimer();
  };
}

/** Runs the poll for as long as the calling navigator is shown. */
export function useNotificationPoll(): void {
  const dispatch = useAppDispatch();
  useEffect(() => startNotificationPoll(dispatch), [dispatch]);
}
