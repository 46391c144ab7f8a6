/*
 * Covers the wording of order statuses and the colours of the pill that shows them. The contrast
 * is computed from the styles actually rendered, so a change to a theme colour that makes a label
 * hard to read fails here.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StatusPill, statusLabel } from './StatusPill';
import { renderKit } from '../test/renderKit';

// WCAG relative luminance and contrast of two #RRGGBB colours.
function luminance(hex: string): number {
  // The argument is the index of a channel's first hex digit, so 1, 3 and 5 skip the leading #. As
  // an example, "80" is 128 / 255 ≈ 0.502, which becomes about 0.216 once linearised.
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  // Lighter over darker, so the order of the arguments does not matter. Black on white gives 1.05
  // / 0.05 = 21, and equal colours give 1.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

describe('statusLabel', () => {
  // The toString row guards the lookup against names inherited from Object.prototype: a bare index
  // into an object would find a function there and treat the status as known.
  test.each([
    ['OUT_FOR_DELIVERY', 'Out for delivery'],
    // The words a customer uses, not the server's.
    ['CREATED', 'Order placed'],
    ['IN_PROGRESS', 'Grinding'],
    ['READY', 'Packed'],
    // A status the app does not know yet reads as the words of its code.
    ['REFUNDED', 'Refunded'],
    ['PARTIALLY_REFUNDED', 'Partially Refunded'],
    ['toString', 'Tostring'],
  ])('%s reads "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('StatusPill', () => {
  // REFUNDED has no look of its own, so it puts the neutral fallback colours through the same
  // contrast check.
  const statuses = [
    'PAYMENT_PENDING',
    'CREATED',
    'ACCEPTED',
    'IN_PROGRESS',
    'READY',
    'OUT_FOR_DELIVERY',
    'DELIVERED',
    'CANCELLED',
    'REFUNDED',
  ];

  test.each(statuses)('%s shows its label legibly on its own background', (status) => {
    renderKit(<StatusPill status={status} testID="pill" />);
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('pill').props.style);
    const { color } = StyleSheet.flatten(screen.getByText(statusLabel(status)).props.style);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  test('a delivered and a cancelled order never look alike', () => {
    const looks = ['DELIVERED', 'CANCELLED'].map((status) => {
      // The colour is read straight after its own render, because screen points at the latest
      // rendered tree.
      renderKit(<StatusPill status={status} testID={status} />);
      return StyleSheet.flatten(screen.getByTestId(status).props.style).backgroundColor;
    });
    expect(looks[0]).not.toBe(looks[1]);
  });
});
