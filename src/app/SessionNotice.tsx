import { useEffect } from 'react';
import { t } from '../i18n/i18n';
import { selectKeptOnPhone } from '../session/authSlice';
import { useAppSelector } from '../state/hooks';
import { showError } from '../ui/toast';

/** Tells the user once when the phone's secure store refused the session's new tokens. */
export function SessionNotice() {
  const keptOnPhone = useAppSelector(selectKeptOnPhone);
  useEffect(() => {
    if (!keptOnPhone) {
      showError({
        title: t('shell.session.notKeptTitle'),
        message: t('shell.session.notKeptMessage'),
      });
    }
  }, [keptOnPhone]);
  return null;
}
