import { showDialog as showSystemAlert } from './dialog';
import { queueDialog } from './dialogQueue';
import { ALERT_MAX_BUTTONS, type DialogRequest } from './dialogRequest';

/**
 * Asks a question: in the system alert where it holds every choice, else as a choice list that
 * the app draws, with the same texts in the same order (Android's alert would drop the rest).
 */
export function showDialog(request: DialogRequest): void {
  if (request.buttons.length > ALERT_MAX_BUTTONS) queueDialog(request);
  else showSystemAlert(request);
}
