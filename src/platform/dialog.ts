import { Alert } from 'react-native';
import { buttonsOf, dismissChoice, type DialogRequest, type PendingDialog } from './dialogRequest';

/** Shows the system alert; the buttons keep their order and styles. */
export function showDialog(request: DialogRequest): void {
  const buttons = buttonsOf(request);
  const onDismiss = dismissChoice(buttons);
  Alert.alert(
    request.title,
    request.message,
    buttons.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    { cancelable: onDismiss !== undefined, onDismiss: () => onDismiss?.onPress?.() },
  );
}

// The system draws the alert itself, so the in-app dialog host has nothing to show here.
/** Phones have no Escape key; the back button closes the system alert. */
export const onEscapeKey =
  (_handler: () => void): (() => void) =>
  () =>
    undefined;

export const dialogQueue = {
  subscribe:
    (_listener: () => void): (() => void) =>
    () =>
      undefined,
  current: (): PendingDialog | null => null,
  choose: (_id: number, _index: number): void => undefined,
  dismiss: (_id: number): void => undefined,
};
