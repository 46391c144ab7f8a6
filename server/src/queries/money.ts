import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

// What mills and riders earned and were paid, and the bank accounts they are paid to.

/** The mill's delivered orders in the window of times (ms) and what they came to. */
export const deliveredSums = (context: Context, vendorId: number, fromMs: number, toMs: number) =>
  statement(
    context.db,
    `SELECT COUNT(*) AS n, COALESCE(SUM(total), 0) AS gross FROM orders
     WHERE vendor_id = ? AND status = 'DELIVERED' AND delivered_ms >= ? AND delivered_ms < ?`,
  ).get(vendorId, fromMs, toMs) as { n: number; gross: number };

/** Paid out to the mill for periods within the days, or for all time without them. */
export function paidOut(context: Context, vendorId: number, days?: { from: string; to: string }) {
  const row = days
    ? statement(
        context.db,
        'SELECT COALESCE(SUM(amount), 0) AS paid FROM vendor_payouts WHERE vendor_id = ? AND period_from >= ? AND period_to <= ?',
      ).get(vendorId, days.from, days.to)
    : statement(
        context.db,
        'SELECT COALESCE(SUM(amount), 0) AS paid FROM vendor_payouts WHERE vendor_id = ?',
      ).get(vendorId);
  return (row as { paid: number }).paid;
}

export type PayoutRow = {
  id: number;
  amount: number;
  period_from: string;
  period_to: string;
  order_count: number;
  reference: string;
};

/** Newest period first. */
export const payoutRows = (context: Context, vendorId: number): PayoutRow[] =>
  statement(
    context.db,
    'SELECT id, amount, period_from, period_to, order_count, reference FROM vendor_payouts WHERE vendor_id = ? ORDER BY period_to DESC, id DESC',
  ).all(vendorId) as PayoutRow[];

/** A rider's pay and the cash they collected, over their delivered orders. */
export const riderTakings = (context: Context, riderId: number) =>
  statement(
    context.db,
    `SELECT COALESCE(SUM(rider_pay), 0) AS pay, COALESCE(SUM(cash_collected), 0) AS cash FROM orders
     WHERE rider_id = ? AND status = 'DELIVERED'`,
  ).get(riderId) as { pay: number; cash: number };

export type PayoutKind = 'vendor' | 'rider';

export type AccountRow = {
  holder_name: string;
  account_last4: string;
  ifsc: string;
  status: string;
  status_note: string | null;
};

export const accountRow = (
  context: Context,
  userId: number,
  kind: PayoutKind,
): AccountRow | undefined =>
  statement(
    context.db,
    'SELECT holder_name, account_last4, ifsc, status, status_note FROM payout_accounts WHERE user_id = ? AND kind = ?',
  ).get(userId, kind) as AccountRow | undefined;

export type PendingAccount = {
  holderName: string;
  accountLast4: string;
  accountHash: string;
  ifsc: string;
  note: string;
};

/** New details replace the person's account of that kind and wait for the check again. */
export function savePendingAccount(
  context: Context,
  userId: number,
  kind: PayoutKind,
  account: PendingAccount,
): void {
  statement(
    context.db,
    `INSERT INTO payout_accounts (user_id, kind, holder_name, account_last4, account_hash, ifsc, status, status_note, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'PENDING', ?, ?)
     ON CONFLICT (user_id, kind) DO UPDATE SET holder_name = excluded.holder_name,
       account_last4 = excluded.account_last4, account_hash = excluded.account_hash, ifsc = excluded.ifsc,
       status = 'PENDING', status_note = excluded.status_note, updated_at = excluded.updated_at`,
  ).run(
    userId,
    kind,
    account.holderName,
    account.accountLast4,
    account.accountHash,
    account.ifsc,
    account.note,
    isoNow(context),
  );
}

/** Whether the person has an account of that kind. */
export const setAccountStatus = (
  context: Context,
  userId: number,
  kind: PayoutKind,
  status: string,
  note: string | null,
): boolean =>
  statement(
    context.db,
    'UPDATE payout_accounts SET status = ?, status_note = ?, updated_at = ? WHERE user_id = ? AND kind = ?',
  ).run(status, note, isoNow(context), userId, kind).changes > 0;
