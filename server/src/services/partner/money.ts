/*
 * Works out what mills and riders are owed, shows a mill its terms, and keeps the bank account for
 * payouts. A mill's statement and its balance start from the same delivered totals and the same
 * commission rule, one for a range of days and the other for all time. Showing an account does not
 * work out a balance: the caller does that first and hands it over in the owner. An account is
 * saved as pending, and a separate verdict changes its status later.
 */
import { createHmac } from 'node:crypto';
import { z } from 'zod';
import type { Context } from '../../context.ts';
import { AppError, parse } from '../../errors.ts';
import { round2, toPaise } from '../../rules/money.ts';
import { isCalendarDate, instantOf, addDays } from '../../rules/time.ts';
import { plainText } from '../../schemas.ts';
import {
  accountRow,
  deliveredSums,
  paidOut,
  payoutRows,
  riderTakings,
  savePendingAccount,
  setAccountStatus,
} from '../../queries/money.ts';
import { categoryRows, vendorRates } from '../../queries/catalog.ts';
import { vendorById, type VendorRow } from '../../queries/vendors.ts';
import { STANDARD_TERMS } from './millSetup.ts';
import { REORDER_LEVEL } from './stock.ts';
import { en } from '../../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../../messages/language.ts';

const NO_PAYOUT_ACCOUNT = en('This user has no payout account of that kind.');

/**
 * `own` is null both when the mill has no value and when its value equals the standard, so a
 * non-null `own` marks a real difference: a delivery fee of 25 gives null, 40 gives 40, and 0
 * stays 0.
 */
const term = (own: number | null | undefined, standard: number) => ({
  own: own == null || own === standard ? null : own,
  standard,
});

/** The mill's commercial terms: its own value where it differs from the service's standard. */
export function vendorTerms(context: Context, vendorId: number) {
  const vendor = vendorById(context, vendorId) as VendorRow;
  const rates = vendorRates(context, vendorId);
  const categories = categoryRows(context);
  return {
    categories: [...rates].flatMap(([category, rate]) => {
      const standard = categories.get(category as never);
      // A rate whose category is not in the catalogue has no standard to compare with, so the
      // empty list makes flatMap drop it.
      if (!standard) return [];
      return [
        {
          category: standard.code,
          singleFee: term(rate.singleFee, standard.standard_single_fee),
          blendFee: term(rate.blendFee, standard.standard_blend_fee),
          loss: term(rate.lossPercent, standard.standard_loss_percent),
          reorderLevel: term(null, REORDER_LEVEL[standard.code] ?? 0),
        },
      ];
    }),
    deliveryFee: term(vendor.delivery_fee, STANDARD_TERMS.deliveryFee),
    freeDeliveryAbove: term(vendor.free_delivery_above, STANDARD_TERMS.freeDeliveryAbove),
    minQuantityKg: vendor.min_quantity_kg,
    maxQuantityKg: term(vendor.max_quantity_kg, STANDARD_TERMS.maxQuantityKg),
    acceptMinutes: term(null, STANDARD_TERMS.acceptMinutes),
    maxRateRisePercent: term(null, STANDARD_TERMS.maxRateRisePercent),
    riderPayPerDelivery: term(null, STANDARD_TERMS.riderPayPerDelivery),
    riderPayPerKm: term(null, STANDARD_TERMS.riderPayPerKm),
  };
}

const dateQuery = (missing: string) =>
  z
    .string({ message: missing })
    .refine(isCalendarDate, { message: en('Use a date like 2025-03-01') });

/**
 * Dates like 2025-03-01 sort as text in calendar order, so a plain comparison is enough. The same
 * day twice passes and gives a one-day statement.
 */
export const statementQuery = z
  .object({ from: dateQuery(en('Choose the first day')), to: dateQuery(en('Choose the last day')) })
  .refine((range) => range.from <= range.to, {
    message: en('The first day comes before the last'),
    path: ['from'],
  });

/**
 * The commission is rounded on its own before it is subtracted: at 10 percent, a gross of 1234.56
 * gives 123.456, kept as 123.46.
 */
const commissionOf = (gross: number): number =>
  round2((gross * STANDARD_TERMS.commissionPercent) / 100);

type Totals = { orderCount: number; grossAmount: number };

function deliveredTotals(context: Context, vendorId: number, fromMs: number, toMs: number): Totals {
  const row = deliveredSums(context, vendorId, fromMs, toMs);
  return { orderCount: row.n, grossAmount: round2(row.gross) };
}

/** Delivered orders of the days from `from` to `to` (local dates, both included), and what is owed. */
export function vendorStatement(context: Context, vendorId: number, raw: unknown) {
  const { from, to } = parse(statementQuery, raw);
  // The upper bound is the start of the day after `to`, so the last day counts in full: from
  // 2025-03-01 to 2025-03-01 covers that whole day.
  const totals = deliveredTotals(
    context,
    vendorId,
    instantOf(from, 0),
    instantOf(addDays(to, 1), 0),
  );
  const commission = commissionOf(totals.grossAmount);
  const alreadyPaid = round2(paidOut(context, vendorId, { from, to }));
  // Nothing stops `due` from going below zero: gross 1000, commission 100 and 950 already paid
  // give -50.
  return {
    ...totals,
    commission,
    alreadyPaid,
    due: round2(totals.grossAmount - commission - alreadyPaid),
  };
}

export const vendorPayouts = (context: Context, vendorId: number) =>
  payoutRows(context, vendorId).map((row) => ({
    id: row.id,
    amount: row.amount,
    periodFrom: row.period_from,
    periodTo: row.period_to,
    orderCount: row.order_count,
    reference: row.reference,
  }));

// ---- Payout account ----

export type PayoutOwner = { userId: number; kind: 'vendor' | 'rider'; balancePaise: number };

/** What the mill is owed and not yet paid out: all its deliveries less commission and payouts. */
export function vendorBalancePaise(context: Context, vendorId: number): number {
  // The widest range stands for all time, and leaving out the period below does the same for
  // payouts.
  const totals = deliveredTotals(context, vendorId, 0, Number.MAX_SAFE_INTEGER);
  const paid = paidOut(context, vendorId);
  return toPaise(totals.grossAmount - commissionOf(totals.grossAmount) - paid);
}

/** A service rider's pay less the cash they collected and still hold. */
export function riderBalancePaise(context: Context, riderId: number): number {
  const row = riderTakings(context, riderId);
  // Goes negative when a rider holds more cash than they have earned: pay 300 and cash 850 leave
  // -550 rupees, then turned into paise.
  return toPaise(row.pay - row.cash);
}

/**
 * Stored with the account and later recognised by exact comparison, so if the wording changes,
 * rows saved with the old text are shown as stored, without translation.
 */
const CHECKING_NOTE = en('Razorpay is checking this account. It takes about 15 minutes.');

/** The account as its owner reads it; the service's own note in `language`, a typed one as typed. */
export function payoutAccount(context: Context, owner: PayoutOwner, language: MessageLanguage) {
  // With no account saved yet the answer keeps its full shape: status NONE, a null name and empty
  // texts.
  const row = accountRow(context, owner.userId, owner.kind);
  const note = row?.status_note ?? null;
  return {
    status: row?.status ?? 'NONE',
    holderName: row?.holder_name ?? null,
    accountLast4: row?.account_last4 ?? '',
    ifsc: row?.ifsc ?? '',
    statusNote: note === CHECKING_NOTE ? worded(note, language) : note,
    balancePaise: owner.balancePaise,
  };
}

/**
 * Spaces are trimmed before either pattern is tested, and the IFSC is upper-cased first too, so
 * hdfc0001234 is accepted and stored as HDFC0001234.
 */
export const payoutAccountBody = z.object({
  holderName: plainText({
    missing: en("Enter the account holder's name"),
    min: 3,
    tooShort: en("Enter the account holder's full name"),
    max: 100,
  }),
  accountNumber: z
    .string({ message: en('Enter the account number') })
    .trim()
    .regex(/^\d{9,18}$/, en('Enter an account number of 9 to 18 digits')),
  ifsc: z
    .string({ message: en('Enter the IFSC') })
    .trim()
    .transform((value) => value.toUpperCase())
    .refine((value) => /^[A-Z]{4}0[A-Z0-9]{6}$/.test(value), {
      message: en('Enter an 11-character IFSC like HDFC0001234'),
    }),
});

/**
 * New bank details wait for the payment provider's check. Only the last four digits and a keyed
 * hash of the number are kept, so the number can be matched but never shown again.
 */
export function savePayoutAccount(
  context: Context,
  owner: PayoutOwner,
  raw: unknown,
  language: MessageLanguage,
) {
  const body = parse(payoutAccountBody, raw);
  // The same number and secret give the same hash, which is what makes matching possible; changing
  // the secret or the `payout:` prefix would stop new hashes from matching stored ones.
  const hash = createHmac('sha256', context.settings.otpSecret)
    .update(`payout:${body.accountNumber}`)
    .digest('hex');
  savePendingAccount(context, owner.userId, owner.kind, {
    holderName: body.holderName,
    accountLast4: body.accountNumber.slice(-4),
    accountHash: hash,
    ifsc: body.ifsc,
    note: CHECKING_NOTE,
  });
  return payoutAccount(context, owner, language);
}

export const PAYOUT_VERDICTS = ['ACTIVATED', 'NEEDS_CLARIFICATION', 'FAILED'] as const;

/** The payment provider's verdict on an account waiting for its check. */
export function decidePayoutAccount(
  context: Context,
  userId: number,
  kind: 'vendor' | 'rider',
  status: (typeof PAYOUT_VERDICTS)[number],
  note: string | null,
): void {
  // A false result means no account took the status, which the caller sees as a 404.
  if (!setAccountStatus(context, userId, kind, status, note)) {
    throw new AppError(404, 'NOT_FOUND', NO_PAYOUT_ACCOUNT);
  }
}
