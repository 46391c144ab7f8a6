import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Types or pastes into a field as the phone does: the platform cuts the text to the field's
 * length limit before the screen sees the change.
 */
export function typeInto(testID: string, text: string): void {
  const field = screen.getByTestId(testID);
  const limit: unknown = field.props.maxLength;
  fireEvent.changeText(field, typeof limit === 'number' ? text.slice(0, limit) : text);
}
