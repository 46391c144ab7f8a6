import { useCallback, useEffect, useRef } from 'react';
import { onAppActivity } from '../../platform/appState';
import { refreshProfile } from '../../session/authSlice';
import { useAppDispatch } from '../../state/hooks';
import { useRefresh } from '../../state/useRefresh';

export const APPROVAL_RELOAD_MS = 20000;

/**
 * The wait for the service's approval, shared by the mill's and the rider's waiting screens:
 * the profile is reloaded at once, every 20 s and on each return to the foreground, started
 * afresh whenever the application's status changes, until the screen goes. Once approved, the
 * reload renews the access token first, since the new role arrives with it. Failures wait for
 * the next reload.
 */
export function useApprovalWait(status: string | undefined) {
  const dispatch = useAppDispatch();
  const latestStatus = useRef(status);
  useEffect(() => {
    latestStatus.current = status;
  }, [status]);

  const refresh = useCallback(async () => {
    try {
      await dispatch(refreshProfile(latestStatus.current === 'ACTIVE')).unwrap();
    } catch {
      // The next reload tries again.
    }
  }, [dispatch]);

  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), APPROVAL_RELOAD_MS);
    const stopListening = onAppActivity((activity) => {
      if (activity === 'active') void refresh();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [status, refresh]);

  const [refreshing, pullToRefresh] = useRefresh(refresh);

  return { refresh, refreshing, pullToRefresh };
}
