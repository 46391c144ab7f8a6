import { useEffect } from 'react';
import { selectKeptOnPhone } from '../session/authSlice';
import { useAppSelector } from '../state/hooks';
import { showError } from '../ui/toast';

export const NOT_KEPT_TITLE = 'Could not keep you signed in';
export const NOT_KEPT_MESSAGE =
  'This phone would not store your session. You can go on now, but will need to sign in next time.';

/** Tells the user once when the phone's secure store refused the session's new tokens. */
export function SessionNotice() {
  const keptOnPhone = useAppSelector(selectKeptOnPhone);
  useEffect(() => {
    if (!keptOnPhone) {
      showError({ title: NOT_KEPT_TITLE, message: NOT_KEPT_MESSAGE });
    }
  }, [keptOnPhone]);
  return null;
}
