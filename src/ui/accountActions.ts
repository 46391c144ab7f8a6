import { useCallback } from 'react';
import { env } from '../config/buildConfig';
import { t } from '../i18n/i18n';
import { deleteAccount as eraseAccount, signOutEverywhere } from '../state/accountFlows';
import { useAppDispatch } from '../state/hooks';
import { confirm } from './dialogs';
import { openLink } from './openLink';
import { showError, showSuccess } from './toast';

export type AccountActionTexts = {
  /** What logging out costs this user, asked before it happens. */
  logOutMessage: string;
  /** What deleting the account removes, asked before it happens. */
  deleteMessage: string;
};

/**
 * The account screens' support, log-out and delete-account actions, each app asking its own
 * question. A deleted account signs out; a failed deletion stays signed in.
 */
export function useAccountActions({ logOutMessage, deleteMessage }: AccountActionTexts) {
  const dispatch = useAppDispatch();

  const callSupport = useCallback(() => openLink(`tel:${env.supportPhone}`), []);

  const logOut = useCallback(async () => {
    const sure = await confirm({
      title: t('kit.accountActions.logOutTitle'),
      message: logOutMessage,
      confirmText: t('kit.accountActions.logOut'),
    });
    if (sure) await dispatch(signOutEverywhere());
  }, [dispatch, logOutMessage]);

  const deleteAccount = useCallback(async () => {
    const sure = await confirm({
      title: t('kit.accountActions.deleteTitle'),
      message: deleteMessage,
      cancelText: t('kit.accountActions.keepAccount'),
      confirmText: t('kit.accountActions.delete'),
    });
    if (!sure) return;
    try {
      await dispatch(eraseAccount()).unwrap();
    } catch (failure) {
      showError({ title: t('kit.accountActions.deleteFailed'), error: failure });
      return;
    }
    showSuccess(t('kit.accountActions.deleted'));
  }, [dispatch, deleteMessage]);

  return { callSupport, logOut, deleteAccount };
}
