import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import type { RiderSetupStackParams } from '../../app/routes';
import { ensureNotificationPermission } from '../../device/systemNotifications';
import { useT } from '../../i18n/i18n';
import { useAppSelector } from '../../state/hooks';
import { ApprovalWaitScreen } from '../partnerShared/ApprovalWaitScreen';
import { useApprovalWait } from '../partnerShared/useApprovalWait';
import { riderApprovalCard } from './riderApprovalCard';

/** The wait for approval: reloads the profile until the router opens the rider app. */
export function RiderPendingScreen() {
  const t = useT();
  const navigation = useNavigation<NavigationProp<RiderSetupStackParams>>();
  const summary = useAppSelector((state) => state.auth.profile?.rider);
  const status = summary?.status;
  const wait = useApprovalWait(status);

  // Offers ring once approved: ask while the rider is here to answer.
  useEffect(() => {
    void ensureNotificationPermission();
  }, [status]);

  return (
    <ApprovalWaitScreen
      testID="screen-RiderPending"
      title={summary?.name || t('rider.pending.title')}
      card={riderApprovalCard(summary)}
      wait={wait}
      status={status}
      onEdit={() => navigation.navigate('RiderApply', { editing: true })}
    />
  );
}
