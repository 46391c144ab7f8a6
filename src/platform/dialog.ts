import { Alert } from 'react-native';
import { dismissChoice, type DialogRequest } from './dialogRequest';

/**
 * Shows the system alert; the buttons keep their order and styles. It holds at most
 * ALERT_MAX_BUTTONS: a longer question goes to a choice list (question.ts).
 */
export function showDialog(request: DialogRequest): void {
  const { buttons } = request;
  const onDismiss = dismissChoice(buttons);
  Alert.alert(
    request.title,
    request.message,
    buttons.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    { cancelable: onDismiss !== undefined, onDismiss: () => onDismiss?.onPress?.() },
  );
}

export { noEscapeKey as onEscapeKey } from './dialogRequest';
