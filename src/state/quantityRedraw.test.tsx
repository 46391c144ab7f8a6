/*
 * Checks that a mounted stepper follows a change of the shared quantity table without being given
 * new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QuantityStepper } from '../ui/QuantityStepper';
import { setQuantityRules } from './quantity';

const BUILT_IN_MASALA = { MASALA: { minKg: 0.1, stepKg: 0.05 } };

afterEach(() => setQuantityRules(BUILT_IN_MASALA));

test('a shown stepper takes the server rules that arrive after it was drawn', () => {
  const onChange = jest.fn();
  render(<QuantityStepper value={0.2} category="MASALA" onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(onChange).toHaveBeenLastCalledWith(0.25);

  // The value stays at 0.2, so only the table's subscription can cause the redraw.
  act(() => setQuantityRules({ MASALA: { minKg: 0.2, stepKg: 0.1 } }));

  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(onChange).toHaveBeenLastCalledWith(0.3);
  // 0.2 is now the minimum, so there is nothing lower to step to.
  expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
});
