import {
  cancelSystemNotification,
  ringSystemNotification,
  showSystemNotification,
} from '../../device/systemNotifications';
import type { RiderAlert } from './offerBook';

// The jobs screen's rings and notices, in the phone's shade. Background work: a failed post is
// dropped, the lists on screen still show the work.
export function postRiderAlerts(alerts: readonly RiderAlert[]): void {
  for (const alert of alerts) {
    if (alert.kind === 'ring') void ringSystemNotification(alert.id, alert.title, alert.body);
    else if (alert.kind === 'cancel') void cancelSystemNotification(alert.id);
    else void showSystemNotification({ id: alert.id, title: alert.title, body: alert.body });
  }
}
