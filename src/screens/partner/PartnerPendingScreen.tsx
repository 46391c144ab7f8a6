import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import type { PartnerSetupStackParams } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { partnerAlerts } from '../../device/partnerAlerts';
import { approvalCardOf } from '../partnerShared/approvalCard';
import { ApprovalWaitScreen } from '../partnerShared/ApprovalWaitScreen';
import { useApprovalWait } from '../partnerShared/useApprovalWait';

// What the mill's waiting screen says while waiting and once approved.
const TEXTS = {
  approved: {
    headline: 'Approved! Opening your mill…',
    text: 'Setting up Mill mode. This takes a few seconds.',
  },
  waiting: {
    headline: 'Waiting for approval',
    text: 'Tarvo will check your mill details and may call you. Keep this screen open or come back any time: it opens your mill by itself as soon as you are approved. If you log out, just sign in again with this number and the OTP.',
  },
};

/**
 * The wait for approval: reloads the profile until the router opens the mill app. The approval
 * notice is the root's (`useMillApprovalNotice`), as this screen may be gone by then.
 */
export function PartnerPendingScreen() {
  const navigation = useNavigation<NavigationProp<PartnerSetupStackParams>>();
  const summary = useAppSelector((state) => state.auth.profile?.partner);
  const status = summary?.status;
  const wait = useApprovalWait(status);

  useEffect(() => {
    void partnerAlerts.ensurePermission();
  }, []);

  return (
    <ApprovalWaitScreen
      testID="screen-PartnerPending"
      title={summary?.millName || 'Your chakki'}
      card={approvalCardOf(TEXTS, summary)}
      wait={wait}
      status={status}
      onEdit={() => navigation.navigate('PartnerApply', { editing: true })}
    />
  );
}
