import { t } from '../i18n/i18n';
import { showDialog } from '../platform/question';
import type { DialogButton, DialogRequest } from '../platform/dialogRequest';

export type { DialogButton, DialogRequest };
export { showDialog };

export type ConfirmOptions = {
  title: string;
  message?: string;
  cancelText?: string;
  confirmText?: string;
  /** The confirming button reads as destructive (the default) or as a plain choice. */
  destructive?: boolean;
};

/**
 * Asks before a destructive or leaving action: the cancel-style button first, then the
 * confirming one. True when the user confirms; false on cancel or when the dialog is closed.
 */
export function confirm({
  title,
  message,
  cancelText = t('kit.dialog.cancel'),
  confirmText = t('kit.dialog.ok'),
  destructive = true,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title,
      message,
      buttons: [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmText,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
    });
  });
}

/** A notice with one button; settles when it is closed. */
export function showMessage(
  title: string,
  message?: string,
  buttonText = t('kit.dialog.ok'),
): Promise<void> {
  return new Promise((resolve) => {
    showDialog({ title, message, buttons: [{ text: buttonText, onPress: () => resolve() }] });
  });
}
