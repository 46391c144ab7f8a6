/*
 * Exercises the stepper through what a user can reach: its two buttons and the increment and
 * decrement accessibility actions. The value prop stays fixed during a test because onChange is a
 * mock, so successive gestures all start from the same quantity. The actions are fired apart from
 * the buttons because they can still move the value when a button is off.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { makeStore } from '../state/store';
import { renderWithStore } from '../test/renderWithStore';
import { QuantityStepper } from './QuantityStepper';

function renderStepper(props: { value: number; category: string; max?: number }) {
  const onChange = jest.fn();
  // The stepper reads the quantity rules in force from the store.
  renderWithStore(<QuantityStepper {...props} onChange={onChange} testID="stepper" />, makeStore());
  return {
    onChange,
    minus: screen.getByRole('button', { name: 'Decrease quantity' }),
    plus: screen.getByRole('button', { name: 'Increase quantity' }),
    stepper: screen.getByTestId('stepper'),
    act: (actionName: string) =>
      fireEvent(screen.getByTestId('stepper'), 'accessibilityAction', {
        nativeEvent: { actionName },
      }),
  };
}

describe('QuantityStepper', () => {
  test('ATTA 9.8 of 10: + is off, yet the increment action reaches 10', () => {
    // One step of 0.25 from 9.8 would give 10.05, past the maximum, so + is off while the action
    // is clamped to 10.
    const { plus, minus, onChange, act } = renderStepper({ value: 9.8, category: 'ATTA', max: 10 });
    expect(plus).toBeDisabled();
    fireEvent.press(plus);
    expect(onChange).not.toHaveBeenCalled();
    act('increment');
    expect(onChange).toHaveBeenLastCalledWith(10);
    // The value is still 9.8 here, not 10, hence 9.8 − 0.25 = 9.55.
    fireEvent.press(minus);
    expect(onChange).toHaveBeenLastCalledWith(9.55);
  });

  test('MASALA at its minimum 0.1: − is off, + gives 0.15, decrement stays at 0.1', () => {
    const { plus, minus, onChange, act } = renderStepper({ value: 0.1, category: 'MASALA' });
    expect(minus).toBeDisabled();
    expect(plus).toBeEnabled();
    fireEvent.press(plus);
    expect(onChange).toHaveBeenLastCalledWith(0.15);
    // 0.1 − 0.05 is 0.05, which is raised to the minimum, so onChange receives the unchanged 0.1.
    act('decrement');
    expect(onChange).toHaveBeenLastCalledWith(0.1);
  });

  test('reads as one adjustable control with the shown quantity', () => {
    const { stepper } = renderStepper({ value: 0.5, category: 'OIL' });
    expect(stepper.props.accessibilityRole).toBe('adjustable');
    expect(stepper.props.accessibilityValue).toEqual({ text: '500 ml' });
    expect(stepper.props.accessibilityActions.map((a: { name: string }) => a.name).sort()).toEqual([
      'decrement',
      'increment',
    ]);
    expect(screen.getByText('500 ml')).toBeOnTheScreen();
  });

  test('steps without floating-point drift: 2.35 − 0.05 is 2.3', () => {
    const { minus, onChange } = renderStepper({ value: 2.35, category: 'MASALA' });
    // Plain binary subtraction can leave a tail of digits after 2.3; toHaveBeenLastCalledWith
    // compares exactly and would fail on it.
    fireEvent.press(minus);
    expect(onChange).toHaveBeenLastCalledWith(2.3);
  });
});
