import { approvalStateOf } from '../../api/records/profile';

// What a partner's waiting screen says for each state of the application. Refusals read the
// same for mills and riders; the approved and the waiting texts are each app's own.

export type ApprovalCard = { headline: string; text: string; refused: boolean };

type Said = { headline: string; text: string };

export function approvalCardOf(
  texts: { approved: Said; waiting: Said },
  summary: { status: string; reviewNote?: string | null } | null | undefined,
): ApprovalCard {
  switch (approvalStateOf(summary)) {
    case 'approved':
      return { ...texts.approved, refused: false };
    case 'notApproved':
      return {
        headline: 'Not approved yet',
        text: summary?.reviewNote || 'Please correct your details and send them again.',
        refused: true,
      };
    case 'onHold':
      return {
        headline: 'Account on hold',
        text: 'Please contact Tarvo to continue.',
        refused: true,
      };
    case 'waiting':
      return { ...texts.waiting, refused: false };
  }
}
