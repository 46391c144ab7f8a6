import { useEffect, useRef } from 'react';
import { APPROVAL_NOTIFICATION_ID, partnerAlerts } from '../device/partnerAlerts';
import { t } from '../i18n/i18n';

type PartnerSummary = { status: string; millName?: string | null } | null | undefined;

/**
 * "Your chakki is approved", once, when this run of the partner app has seen the mill waiting and
 * then sees it approved. It lives at the root, not on the waiting screen: the profile that
 * brings the approval often brings the mill's role too, and then the router swaps the waiting
 * screen for the mill's tabs before that screen could say anything. A mill already approved
 * when the app starts hears nothing; a sign-out forgets what was seen.
 */
export function useMillApprovalNotice(partner: PartnerSummary, partnerApp: boolean): void {
  const seen = useRef({ waiting: false, announced: false });
  const status = partner?.status;
  const millName = partner?.millName;
  useEffect(() => {
    if (!partnerApp) return;
    if (!status) {
      seen.current = { waiting: false, announced: false };
      return;
    }
    if (status !== 'ACTIVE') {
      seen.current.waiting = true;
      return;
    }
    if (!seen.current.waiting || seen.current.announced) return;
    seen.current.announced = true;
    partnerAlerts.show({
      id: APPROVAL_NOTIFICATION_ID,
      title: t('shell.millApproved.title'),
      body: t('shell.millApproved.body', { mill: millName || t('shell.millApproved.yourMill') }),
    });
  }, [partnerApp, status, millName]);
}
