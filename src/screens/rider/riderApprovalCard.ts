import type { RiderSummary } from '../../api/records/profile';

// What the waiting screen says for each state of the rider's application.

const STATES: Record<string, { headline: string; text?: string; refused?: boolean }> = {
  ACTIVE: { headline: 'Approved! Opening your jobs…', text: 'Setting up Rider mode.' },
  INACTIVE: { headline: 'Not approved yet', refused: true },
  SUSPENDED: {
    headline: 'Account on hold',
    text: 'Please contact Tarvo to continue.',
    refused: true,
  },
};

const WAITING = {
  headline: 'Waiting for approval',
  text: 'Tarvo will check your licence and may call you. This screen opens your delivery jobs by itself once you are approved.',
  refused: false,
};

export function riderApprovalCard(
  summary: Pick<RiderSummary, 'status' | 'reviewNote'> | null | undefined,
) {
  const known = summary ? STATES[summary.status] : undefined;
  if (!known) return WAITING;
  const text =
    known.text ?? (summary?.reviewNote || 'Please correct your details and send them again.');
  return { headline: known.headline, text, refused: known.refused === true };
}
