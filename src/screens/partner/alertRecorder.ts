import { setAlertSink, type MillNotice } from '../../state/partnerAlerts';

/** A notification layer for tests: records what the partner screens post, ring and cancel. */
export function recordAlerts() {
  const shown: MillNotice[] = [];
  const rung: MillNotice[] = [];
  const cancelled: number[] = [];
  let permissionAsks = 0;
  setAlertSink({
    ensurePermission: async () => {
      permissionAsks += 1;
      return true;
    },
    show: (notice) => shown.push(notice),
    ring: (notice) => rung.push(notice),
    cancel: (id) => cancelled.push(id),
  });
  return { shown, rung, cancelled, permissionAsks: () => permissionAsks };
}
