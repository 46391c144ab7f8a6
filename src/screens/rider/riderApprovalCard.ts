import type { RiderSummary } from '../../api/records/profile';
import { approvalCardOf } from '../partnerShared/approvalCard';

// What the rider's waiting screen says while waiting and once approved.
const TEXTS = {
  approved: { headline: 'Approved! Opening your jobs…', text: 'Setting up Rider mode.' },
  waiting: {
    headline: 'Waiting for approval',
    text: 'Tarvo will check your licence and may call you. This screen opens your delivery jobs by itself once you are approved.',
  },
};

export const riderApprovalCard = (
  summary: Pick<RiderSummary, 'status' | 'reviewNote'> | null | undefined,
) => approvalCardOf(TEXTS, summary);
