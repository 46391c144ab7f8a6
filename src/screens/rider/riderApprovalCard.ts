import type { RiderSummary } from '../../api/records/profile';
import { t } from '../../i18n/i18n';
import { approvalCardOf } from '../partnerShared/approvalCard';

// What the rider's waiting screen says while waiting and once approved, in the language in use.
const texts = () => ({
  approved: {
    headline: t('rider.pending.approvedHeadline'),
    text: t('rider.pending.approvedText'),
  },
  waiting: { headline: t('rider.pending.waitingHeadline'), text: t('rider.pending.waitingText') },
});

export const riderApprovalCard = (
  summary: Pick<RiderSummary, 'status' | 'reviewNote'> | null | undefined,
) => approvalCardOf(texts(), summary);
