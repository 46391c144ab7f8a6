/*
 * Checks the button through what assistive technology and a user meet: its role, name, state and
 * presses. Each case renders it with `renderKit`, because the button reads its text scale from the
 * store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Check } from 'lucide-react-native';
import { StyleSheet } from 'react-native';
import { AppButton } from './AppButton';
import { renderKit } from '../test/renderKit';

describe('AppButton', () => {
  test('a press calls onPress; the title is its accessible name', () => {
    const onPress = jest.fn();
    renderKit(
      <AppButton title="Save mix" onPress={onPress} icon={Check} accessibilityHint="Keeps it" />,
    );
    const button = screen.getByRole('button', { name: 'Save mix' });
    expect(button).toHaveAccessibleName('Save mix');
    expect(button.props.accessibilityHint).toBe('Keeps it');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows block presses and dim the button; the third value tells them apart, since only
  // loading may also report busy.
  test.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: ignores presses and says so to accessibility', (_, props, busy) => {
    const onPress = jest.fn();
    renderKit(<AppButton title="Place order" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Place order' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The style is built from a list of layers, so it is flattened to read the opacity that ends
    // up in force.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });

  test('while loading a spinner replaces the title', () => {
    renderKit(<AppButton title="Place order" loading />);
    // Hidden from screen readers: the button itself says it is busy.
    expect(screen.getByTestId('button-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    // `queryByText` returns null for a missing title, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Place order')).toBeNull();
  });
});
