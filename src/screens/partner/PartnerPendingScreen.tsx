import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { PartnerSummary } from '../../api/records/profile';
import type { PartnerSetupStackParams } from '../../app/routes';
import { useApprovalWait } from '../../state/approvalWait';
import { useAppSelector } from '../../state/hooks';
import { APPROVAL_NOTIFICATION_ID, partnerAlerts } from '../../state/partnerAlerts';
import { ApprovalWaitScreen, type ApprovalCard } from '../../ui/ApprovalWaitScreen';

const STATES: Record<string, { headline: string; text?: string; refused?: boolean }> = {
  ACTIVE: {
    headline: 'Approved! Opening your mill…',
    text: 'Setting up Mill mode. This takes a few seconds.',
  },
  INACTIVE: { headline: 'Not approved yet', refused: true },
  SUSPENDED: {
    headline: 'Account on hold',
    text: 'Please contact Tarvo to continue.',
    refused: true,
  },
};

const WAITING = {
  headline: 'Waiting for approval',
  text: 'Tarvo will check your mill details and may call you. Keep this screen open or come back any time: it opens your mill by itself as soon as you are approved. If you log out, just sign in again with this number and the OTP.',
};

function approvalCard(summary: PartnerSummary | null | undefined): ApprovalCard {
  const known = summary ? STATES[summary.status] : undefined;
  if (!known) return { ...WAITING, refused: false };
  const text =
    known.text ?? (summary?.reviewNote || 'Please correct your details and send them again.');
  return { headline: known.headline, text, refused: known.refused === true };
}

/** The wait for approval: reloads the profile until the router opens the mill app. */
export function PartnerPendingScreen() {
  const navigation = useNavigation<NavigationProp<PartnerSetupStackParams>>();
  const summary = useAppSelector((state) => state.auth.profile?.partner);
  const status = summary?.status;
  const wait = useApprovalWait(status);

  // Only a screen that saw the mill waiting announces its approval, and only once.
  const openedWaiting = useRef(status !== 'ACTIVE');
  const announced = useRef(false);

  useEffect(() => {
    void partnerAlerts.ensurePermission();
  }, []);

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
      card={approvalCard(summary)}
      wait={wait}
      status={status}
      onEdit={() => navigation.navigate('PartnerApply', { editing: true })}
    />
  );
}
