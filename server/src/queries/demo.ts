import type { Context } from '../context.ts';
import { statement } from './statements.ts';

// Writes only the demo city makes, in development: they put records where the ordinary flows
// would take days or a payment provider to bring them.

export function nameIfUnnamed(context: Context, userId: number, name: string): void {
  statement(context.db, 'UPDATE users SET name = COALESCE(name, ?) WHERE id = ?').run(name, userId);
}

/** Whether anyone has registered a mill yet: the demo's partner side is made only once. */
export const anyPartnerApplication = (context: Context): boolean =>
  (
    statement(context.db, 'SELECT COUNT(*) AS n FROM partner_applications').get() as {
      n: number;
    }
  ).n > 0;

/** The partner takes over an existing mill, approved, instead of a new one being set up. */
export function handOverMill(context: Context, userId: number, vendorId: number): void {
  statement(
    context.db,
    "UPDATE partner_applications SET status = 'ACTIVE', vendor_id = ? WHERE user_id = ?",
  ).run(vendorId, userId);
  statement(context.db, 'UPDATE vendors SET owner_user_id = ? WHERE id = ?').run(userId, vendorId);
  statement(
    context.db,
    'INSERT OR IGNORE INTO stock_levels (vendor_id, ingredient_id, on_hand) SELECT vendor_id, ingredient_id, 0 FROM vendor_items WHERE vendor_id = ?',
  ).run(vendorId);
}

export function setStock(
  context: Context,
  vendorId: number,
  ingredientId: number,
  onHand: number,
  unitCost: number,
): void {
  statement(
    context.db,
    'UPDATE stock_levels SET on_hand = ?, last_unit_cost = ? WHERE vendor_id = ? AND ingredient_id = ?',
  ).run(onHand, unitCost, vendorId, ingredientId);
}

/** As the payment provider's check would. */
export function activatePayoutAccounts(context: Context, userId: number): void {
  statement(
    context.db,
    "UPDATE payout_accounts SET status = 'ACTIVATED', status_note = NULL WHERE user_id = ?",
  ).run(userId);
}

export function insertDemoPayout(
  context: Context,
  vendorId: number,
  period: { from: string; to: string; paidAt: string },
): void {
  statement(
    context.db,
    `INSERT INTO vendor_payouts (vendor_id, amount, period_from, period_to, order_count, reference, paid_at)
       VALUES (?, 18450.5, ?, ?, 142, 'UTR2025DEMO0001', ?)`,
  ).run(vendorId, period.from, period.to, period.paidAt);
}

/** The code the customer would tell the rider, and the cash they would hand over. */
export const handOverOf = (context: Context, orderId: number) =>
  statement(context.db, 'SELECT delivery_code, total FROM orders WHERE id = ?').get(orderId) as {
    delivery_code: string;
    total: number;
  };
