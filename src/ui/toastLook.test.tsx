/*
 * Mounts the toast layer and checks that a long message keeps its full text and a line limit above
 * one in each of the three kinds, which toastConfig sets separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { waitForToastDisplay } from '../test/toasts';
import { ToastLayer, showError, showInfo, showSuccess } from './toast';

// Fake timers, so the toast's show and hide animations run inside each test.
beforeEach(async () => {
  jest.useFakeTimers();
  render(<ToastLayer />);
  await waitForToastDisplay();
});

afterEach(() => {
  // Timers still pending must run before the real clock returns, or they would never fire on the
  // fake one.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const NOTE = "Sharbati Wheat is now above Tarvo's base rate of ₹42: customers see a higher price.";

describe('toast messages', () => {
  test.each<[string, () => void]>([
    ['success', () => showSuccess('Saved', NOTE)],
    ['info', () => showInfo('Please note', NOTE)],
    ['error', () => showError({ title: 'Could not save', message: NOTE })],
  ])('the message of the %s toast may take more than one line', (_kind, show) => {
    act(show);
    const message = screen.getAllByTestId('toastText2').at(-1);
    expect(message).toHaveTextContent(NOTE);
    expect(message?.props.numberOfLines).toBeGreaterThan(1);
  });
});
