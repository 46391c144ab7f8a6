/*
 * Shows a mill partner how the application stands and waits for its approval. The partner summary
 * comes from the session state, and its status feeds useApprovalWait, whose result goes to the
 * shared wait screen together with the card texts. When the status turns ACTIVE while the screen
 * is mounted, an effect shows one notification.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { PartnerSetupStackParams } from '../../app/routes';
import { useApprovalWait } from '../../state/approvalWait';
import { useAppSelector } from '../../state/hooks';
import { APPROVAL_NOTIFICATION_ID, partnerAlerts } from '../../state/partnerAlerts';
import { approvalCardOf } from '../../ui/approvalCard';
import { ApprovalWaitScreen } from '../../ui/ApprovalWaitScreen';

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

/** The wait for approval: reloads the profile until the router opens the mill app. */
export function PartnerPendingScreen() {
  const navigation = useNavigation<NavigationProp<PartnerSetupStackParams>>();
  const summary = useAppSelector((state) => state.auth.profile?.partner);
  const status = summary?.status;
  const wait = useApprovalWait(status);

  // Only a screen that saw the mill waiting announces its approval, and only once.
  const openedWaiting = useRef(status !== 'ACTIVE');
  // Refs keep their value between renders without causing one. openedWaiting keeps what the first
  // render saw, and a status missing at that time counts as waiting.
  const announced = useRef(false);

  useEffect(() => {
    void partnerAlerts.ensurePermission();
  }, []);

  // The mill name is a dependency too, so the effect can run again after the approval. PENDING
  // then ACTIVE shows one alert, and a later change of name finds announced already set.
  useEffect(() => {
    if (status !== 'ACTIVE' || !openedWaiting.current || announced.current) return;
    announced.current = true;
    partnerAlerts.show({
      id: APPROVAL_NOTIFICATION_ID,
      title: 'Your chakki is approved',
      body: `${summary?.millName || 'Your mill'} is live on Tarvo. New orders will appear here.`,
    });
  }, [status, summary?.millName]);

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
