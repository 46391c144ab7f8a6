/*
 * Renders the field, finds it by its accessibility label, and fires focus and blur at it to see
 * how the box around it reacts. The border is compared with the theme's own colours, so a change
 * of palette does not break these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppInput } from './AppInput';
import { colors } from './theme';
import { renderKit } from '../test/renderKit';

/**
 * The box's test id is built from the field's own, so this works only in a test that passes
 * testID="name".
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('name-box').props.style).borderColor;

describe('AppInput', () => {
  test('the border shows focus, and the caller still hears focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(<AppInput label="Full name" testID="name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Full name');
    expect(borderOf()).toBe(colors.border);
    fireEvent(field, 'focus');
    expect(borderOf()).toBe(colors.primary);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field, 'blur');
    expect(borderOf()).toBe(colors.border);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('an error wins over focus and shows under the box', () => {
    renderKit(<AppInput label="PIN code" testID="name" error="Enter a 6-digit PIN code" />);
    fireEvent(screen.getByLabelText('PIN code'), 'focus');
    expect(borderOf()).toBe(colors.danger);
    expect(screen.getByText('Enter a 6-digit PIN code')).toBeOnTheScreen();
  });

  // Only a string with at least one character counts as an error, so a caller can pass "" for a
  // valid field.
  test('an empty error is no error', () => {
    renderKit(<AppInput label="PIN code" testID="name" error="" />);
    expect(borderOf()).toBe(colors.border);
  });

  test('a given accessibility label wins over the visible label; the prefix shows', () => {
    renderKit(<AppInput label="Mobile" accessibilityLabel="Mobile number" prefix="+91" />);
    expect(screen.getByLabelText('Mobile number')).toBeOnTheScreen();
    expect(screen.getByText('+91')).toBeOnTheScreen();
  });
});
