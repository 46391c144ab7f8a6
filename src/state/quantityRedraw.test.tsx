/*
 * Draws a quantity stepper on a store, then dispatches new server rules and checks that the
 * stepper already on screen follows them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStore } from './store';
import { QuantityStepper } from '../ui/QuantityStepper';
import { renderWithStore } from '../test/renderWithStore';
import { quantityRulesArrived } from './quantity';

test('a shown stepper takes the server rules that arrive after it was drawn', () => {
  const onChange = jest.fn();
  const store = makeStore();
  renderWithStore(<QuantityStepper value={0.2} category="MASALA" onChange={onChange} />, store);
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(onChange).toHaveBeenLastCalledWith(0.25);

  act(() => {
    store.dispatch(quantityRulesArrived({ MASALA: { minKg: 0.2, stepKg: 0.1 } }));
  });

  // `onChange` is a mock, so the value stays 0.2: the new step of 0.1 gives 0.3, and 0.2 is now
  // the minimum, which disables decreasing.
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(onChange).toHaveBeenLastCalledWith(0.3);
  expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
});
