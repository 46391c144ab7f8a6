import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import type { PartnerSetupStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { useAppSelector } from '../../state/hooks';
import { partnerAlerts } from '../../device/partnerAlerts';
import { approvalCardOf } from '../partnerShared/approvalCard';
import { ApprovalWaitScreen } from '../partnerShared/ApprovalWaitScreen';
import { useApprovalWait } from '../partnerShared/useApprovalWait';

/**
 * The wait for approval: reloads the profile until the router opens the mill app. The approval
 * notice is the root's (`useMillApprovalNotice`), as this screen may be gone by then.
 */
export function PartnerPendingScreen() {
  const t = useT();
  const navigation = useNavigation<NavigationProp<PartnerSetupStackParams>>();
  const summary = useAppSelector((state) => state.auth.profile?.partner);
  const status = summary?.status;
  const wait = useApprovalWait(status);

  useEffect(() => {
    void partnerAlerts.ensurePermission();
  }, []);

  // What the mill's waiting screen says while waiting and once approved.
  const texts = {
    approved: {
      headline: t('mill.pending.approvedHeadline'),
      text: t('mill.pending.approvedText'),
    },
    waiting: { headline: t('mill.pending.waitingHeadline'), text: t('mill.pending.waitingText') },
  };

  return (
    <ApprovalWaitScreen
      testID="screen-PartnerPending"
      title={summary?.millName || t('mill.pending.title')}
      card={approvalCardOf(texts, summary)}
      wait={wait}
      status={status}
      onEdit={() => navigation.navigate('PartnerApply', { editing: true })}
    />
  );
}
