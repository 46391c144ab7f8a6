import { approvalStateOf } from '../../api/records/profile';
import { t } from '../../i18n/i18n';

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
        headline: t('mill.shared.approval.notApproved'),
        text: summary?.reviewNote || t('mill.shared.approval.correctAndResend'),
        refused: true,
      };
    case 'onHold':
      return {
        headline: t('mill.shared.approval.onHold'),
        text: t('mill.shared.approval.contactTarvo'),
        refused: true,
      };
    case 'waiting':
      return { ...texts.waiting, refused: false };
  }
}
