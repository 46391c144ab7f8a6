import { useCallback } from 'react';
import { env } from '../config/buildConfig';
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
      title: 'Log out?',
      message: logOutMessage,
      cancelText: 'Cancel',
      confirmText: 'Log out',
    });
    if (sure) await dispatch(signOutEverywhere());
  }, [dispatch, logOutMessage]);

  const deleteAccount = useCallback(async () => {
    const sure = await confirm({
      title: 'Delete your account?',
      message: deleteMessage,
      cancelText: 'Keep account',
      confirmText: 'Delete',
    });
    if (!sure) return;
    try {
      await dispatch(eraseAccount()).unwrap();
    } catch (failure) {
      showError({ title: 'Could not delete account', error: failure });
      return;
    }
    showSuccess('Account deleted');
  }, [dispatch, deleteMessage]);

  return { callSupport, logOut, deleteAccount };
}
