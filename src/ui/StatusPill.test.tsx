import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StatusPill, statusLabel } from './StatusPill';
import { colors } from './theme';

describe('statusLabel', () => {
  test.each([
    ['PAYMENT_PENDING', 'Payment pending'],
    ['CREATED', 'Order placed'],
    ['ACCEPTED', 'Accepted'],
    ['IN_PROGRESS', 'Grinding'],
    ['READY', 'Packed'],
    ['OUT_FOR_DELIVERY', 'Out for delivery'],
    ['DELIVERED', 'Delivered'],
    ['CANCELLED', 'Cancelled'],
    // Not in the table: the words of the code itself.
    ['REFUNDED', 'Refunded'],
    ['PARTIALLY_REFUNDED', 'Partially Refunded'],
    ['toString', 'Tostring'],
  ])('%s reads "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('StatusPill', () => {
  test.each([
    ['DELIVERED', colors.successSoft, colors.success],
    ['OUT_FOR_DELIVERY', '#E3ECFD', colors.info],
    ['IN_PROGRESS', colors.accentSoft, '#8A5A12'],
  ])('%s takes its colours from the table', (status, background, text) => {
    render(<StatusPill status={status} testID="pill" />);
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).backgroundColor).toBe(
      background,
    );
    expect(StyleSheet.flatten(screen.getByText(statusLabel(status)).props.style).color).toBe(text);
  });
});
