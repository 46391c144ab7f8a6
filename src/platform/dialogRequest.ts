// What a system dialog shows and what each of its buttons does; shared by both platforms.

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type DialogRequest = {
  title: string;
  message?: string;
  /** In display order; worded by the caller, in the language in use. */
  buttons: readonly DialogButton[];
};

export type PendingDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
  /** What closing the dialog without a button means, when it may be closed that way at all. */
  onDismiss?: DialogButton;
};

/** Android's alert shows a neutral, a negative and a positive button: any more are dropped. */
export const ALERT_MAX_BUTTONS = 3;

/**
 * Tapping outside or pressing back counts as the cancel-style button, or as the only button of
 * a one-button dialog. A system alert that offers neither stays until a button is chosen; a
 * dialog the app draws closes with nothing chosen.
 */
export function dismissChoice(buttons: readonly DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

// Phones have no Escape key (the back button closes a dialog).
export const noEscapeKey =
  (_handler: () => void): (() => void) =>
  () =>
    undefined;
