/*
 * Checks the bill at two levels. The pure helpers that turn amounts into rows and notes are called
 * directly with tables of cases; the card is then rendered for what only drawing can show, its
 * colours and its parts put together. The expected texts hold formatted rupee amounts, so the
 * money format is covered along the way.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fakeQuote } from '../test/catalogFactories';
import {
  BillSummary,
  billRows,
  freeDeliveryNote,
  includedTaxNote,
  type BillAmounts,
} from './BillSummary';
import { colors } from './theme';

/**
 * Leaves out a row's key and its success mark; the colours are tested on the drawn card instead.
 */
const rowsOf = (bill: BillAmounts) => billRows(bill).map((row) => `${row.label}: ${row.amount}`);

describe('the bill card', () => {
  test.each<[string, BillAmounts, string[]]>([
    [
      'tax on top, a fee, no discount',
      { subtotal: 200, tax: 10, gstPercent: 5, deliveryFee: 20, pricesIncludeTax: false },
      ['Item total: ₹200', 'GST (5%): ₹10', 'Delivery: ₹20'],
    ],
    [
      'a discount without a code, no percent, free delivery',
      { subtotal: 200, discount: 25, tax: 10, deliveryFee: 0 },
      ['Item total: ₹200', 'Coupon: - ₹25', 'GST: ₹10', 'Delivery: FREE'],
    ],
    [
      'a coupon code, tax inside the prices, fee missing',
      { subtotal: 144, discount: 14.4, couponCode: 'SAVE10', pricesIncludeTax: true },
      ['Item total: ₹144', 'Coupon SAVE10: - ₹14.40', 'Delivery: FREE'],
    ],
    [
      'a zero discount shows no coupon row',
      { subtotal: 99, discount: 0, couponCode: 'SAVE10', pricesIncludeTax: true, deliveryFee: 30 },
      ['Item total: ₹99', 'Delivery: ₹30'],
    ],
  ])('%s', (_, bill, rows) => {
    // Comparing the whole list also fixes the order of the rows and shows that no extra one slips
    // in.
    expect(rowsOf(bill)).toEqual(rows);
  });

  // With tax on top, the GST has a row of its own in billRows, so the last case expects no note
  // although a tax of 12.5 is given.
  test.each<[BillAmounts, string | null]>([
    [
      { pricesIncludeTax: true, gstPercent: 5, tax: 12.5 },
      'Prices include grinding and GST (5%): ₹12.50 of the item total is GST.',
    ],
    [
      { pricesIncludeTax: true, tax: 3 },
      'Prices include grinding and GST: ₹3 of the item total is GST.',
    ],
    [{ pricesIncludeTax: false, gstPercent: 5, tax: 12.5 }, null],
  ])('the tax note of %j', (bill, note) => {
    expect(includedTaxNote(bill)).toBe(note);
  });

  test.each<[number | null | undefined, string | null]>([
    [120.5, 'Add ₹120.50 more for free delivery'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('the free delivery note for %p', (amountForFreeDelivery, note) => {
    expect(freeDeliveryNote({ amountForFreeDelivery })).toBe(note);
  });

  test('free delivery: only "FREE" reads in the success colour; a coupon row reads so whole', () => {
    render(
      <BillSummary subtotal={200} discount={25} couponCode="FRESH" tax={10} deliveryFee={0} />,
    );
    // Flattening merges the variant's style with the one passed in, and the later colour wins.
    const colourOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>)?.color;
    expect(colourOf('FREE')).toBe(colors.success);
    expect(colourOf('Delivery')).not.toBe(colors.success);
    expect(colourOf('Coupon FRESH')).toBe(colors.success);
    expect(colourOf('- ₹25')).toBe(colors.success);
  });

  // The 355 and the included tax come from the factory's quote, as only total, discount and code
  // are set here.
  test('a quote draws every row, the total and both notes', () => {
    render(<BillSummary {...fakeQuote({ total: 1234.5, discount: 10, couponCode: 'FRESH' })} />);
    expect(screen.getByTestId('bill-total')).toHaveTextContent('₹1,234.50');
    expect(screen.getByText('Coupon FRESH')).toBeTruthy();
    expect(screen.getByText(/of the item total is GST\.$/)).toBeTruthy();
    expect(screen.getByText('Add ₹355 more for free delivery')).toBeTruthy();
  });
});
