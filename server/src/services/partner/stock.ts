import { z } from 'zod';
import type { Context } from '../../context.ts';
import { isoNow } from '../../context.ts';
import { AppError, notFound, parse } from '../../errors.ts';
import { round2, rupees } from '../../rules/money.ts';
import type { Share } from '../../rules/pricing.ts';
import { orderItems } from '../../queries/orders.ts';
import {
  itemRows,
  onHandOf,
  recordCount,
  recordReceipt,
  recordUse,
  reservingOrderIds,
  sellsItem,
  setInStock,
  setItemRate,
  stockRows,
  type StockRow,
} from '../../queries/stock.ts';
import { cardPrice, categoryOf } from '../catalog.ts';
import { findVendor } from '../../queries/vendors.ts';
import { ingredientRows, vendorRates } from '../../queries/catalog.ts';
import { unitOf } from '../../rules/priceBook.ts';
import { plainText, type CategoryCode } from '../../schemas.ts';
import { lineNeeds } from './grinding.ts';
import { STANDARD_TERMS } from './millSetup.ts';
import { en, enWith } from '../../messages/catalogue.ts';

const RATE_CAP = enWith('The most you can enter for {item} now is {max}. Call Tarvo for more.');
const RATE_CAP_FIELD = enWith('Max {max} now');
const ITEM_NOT_HERE = en('This item is not set up at your chakki.');

/** Low-stock level per category, in kg (litres for oil). */
export const REORDER_LEVEL: Readonly<Record<string, number>> = { ATTA: 10, MASALA: 1, OIL: 5 };

export function lossPercentOf(context: Context, vendorId: number, category: CategoryCode): number {
  const own = vendorRates(context, vendorId).get(category);
  return own?.lossPercent ?? categoryOf(context, category).standard_loss_percent;
}

/** Raw ingredients an order takes at its mill, loss included, by ingredient id. */
export function orderNeeds(
  context: Context,
  vendorId: number,
  orderId: number,
): Map<number, number> {
  const lines = orderItems(context, orderId);
  const needs = new Map<number, number>();
  for (const line of lines) {
    const shares = JSON.parse(line.ratio_json) as Share[];
    const loss = lossPercentOf(context, vendorId, line.category);
    for (const [id, quantity] of lineNeeds(line.quantity_kg, line.category, shares, loss)) {
      needs.set(id, (needs.get(id) ?? 0) + quantity);
    }
  }
  return needs;
}

/** Held for the mill's accepted orders not yet packed, by ingredient id. */
function reservations(context: Context, vendorId: number): Map<number, number> {
  const held = new Map<number, number>();
  for (const orderId of reservingOrderIds(context, vendorId)) {
    for (const [id, quantity] of orderNeeds(context, vendorId, orderId)) {
      held.set(id, (held.get(id) ?? 0) + quantity);
    }
  }
  return held;
}

/**
 * Packing takes the order's ingredients out of the stock. Inside the caller's transaction.
 *
 * Stock rule: a mill's books may lag its shelf (a new mill starts with every item at 0), so an
 * order is accepted and packed whatever the books hold; what they cannot cover is not hidden but
 * shown as the item's shortfall (`short`) until a receipt or a count makes up for it.
 */
export function consumeForOrder(context: Context, vendorId: number, orderId: number): void {
  const stamp = isoNow(context);
  for (const [ingredientId, quantity] of orderNeeds(context, vendorId, orderId)) {
    recordUse(context, vendorId, ingredientId, quantity, orderId, stamp);
  }
}

/**
 * Cuts floating-point residue to three decimals: 0.1 + 0.2 comes out as 0.3.
 */
const round3 = (value: number): number => Math.round(value * 1000) / 1000;

function stockLevel(row: StockRow, held: number) {
  const free = row.on_hand - held;
  const available = round3(Math.max(free, 0));
  return {
    ingredientId: row.ingredient_id,
    available,
    unit: unitOf(row.category),
    reserved: round3(held),
    /** What accepted or packed orders took beyond the books: 0 when they cover it. */
    short: round3(Math.max(-free, 0)),
    low: available <= (REORDER_LEVEL[row.category] ?? 0),
  };
}

export function stockLevels(context: Context, vendorId: number) {
  const held = reservations(context, vendorId);
  return stockRows(context, vendorId).map((row) =>
    stockLevel(row, held.get(row.ingredient_id) ?? 0),
  );
}

/** More than any mill holds of one item, in kg (litres for oil). */
const MAX_STOCK = 100_000;
/** More than any ingredient costs per kg. */
const MAX_UNIT_COST = 10_00_000;

const stockItem = z
  .number({ message: en('Choose an item') })
  .int(en('Choose an item'))
  .positive(en('Choose an item'));

const tooMuchStock = en('That is more than a mill can hold');

export const stockReceiptBody = z.object({
  ingredientId: stockItem,
  quantity: z
    .number({ message: en('Enter the quantity') })
    .gt(0, en('Enter a quantity above 0'))
    .max(MAX_STOCK, tooMuchStock),
  unitCost: z
    .number({ message: en('Enter the price paid') })
    .min(0, en('The price cannot be negative'))
    .max(MAX_UNIT_COST, enWith('Enter a price of at most {max}')({ max: rupees(MAX_UNIT_COST) })),
});

const notYourItem = () => notFound(ITEM_NOT_HERE);

export function receiveStock(context: Context, vendorId: number, raw: unknown) {
  const body = parse(stockReceiptBody, raw);
  return context.db.transaction(() => {
    if (!sellsItem(context, vendorId, body.ingredientId)) throw notYourItem();
    recordReceipt(context, vendorId, body.ingredientId, body.quantity, body.unitCost);
    return stockLevels(context, vendorId).find((level) => level.ingredientId === body.ingredientId);
  })();
}

const correctionBody = z.object({
  ingredientId: stockItem,
  /** The quantity counted on the shelf. */
  quantity: z
    .number({ message: en('Enter the quantity') })
    .min(0, en('The quantity cannot be negative'))
    .max(MAX_STOCK, tooMuchStock),
  note: plainText({ missing: en('Write a note'), min: 0, max: 200 }).optional(),
});

/** A count of the shelf replaces what the books say; the difference is recorded. */
export function correctStock(context: Context, vendorId: number, raw: unknown) {
  const body = parse(correctionBody, raw);
  return context.db.transaction(() => {
    if (!sellsItem(context, vendorId, body.ingredientId)) throw notYourItem();
    const current = onHandOf(context, vendorId, body.ingredientId);
    const held = reservations(context, vendorId).get(body.ingredientId) ?? 0;
    const onHand = body.quantity + held;
    recordCount(
      context,
      vendorId,
      body.ingredientId,
      onHand,
      onHand - (current ?? 0),
      body.note ?? null,
    );
    return { ok: true };
  })();
}

/** The items the service set up for the mill; switched on means customers can order them. */
export const vendorItemList = (context: Context, vendorId: number) =>
  itemRows(context, vendorId).map((row) => ({
    ingredientId: row.ingredient_id,
    name: row.name,
    nameLocal: row.name_local,
    groupName: row.group_name,
    category: row.category,
    soldHere: row.in_stock === 1,
  }));

export function setItemSoldHere(
  context: Context,
  vendorId: number,
  ingredientId: number,
  soldHere: boolean,
) {
  return context.db.transaction(() => {
    if (!setInStock(context, vendorId, ingredientId, soldHere)) throw notYourItem();
    return vendorItemList(context, vendorId);
  })();
}

/** The highest rate a mill may enter: the base rate plus the allowed rise. */
export const maxRateOf = (baseRate: number): number =>
  round2(baseRate * (1 + STANDARD_TERMS.maxRateRisePercent / 100));

/**
 * The customer's rate comes from cardPrice rather than from the row, and is null when the mill or
 * the ingredient is not found.
 */
export function millRates(context: Context, vendorId: number) {
  const vendor = findVendor(context, vendorId);
  const ingredients = ingredientRows(context);
  return itemRows(context, vendorId).map((row) => {
    const ingredient = ingredients.get(row.ingredient_id);
    return {
      ingredientId: row.ingredient_id,
      name: row.name,
      nameLocal: row.name_local,
      category: row.category,
      soldHere: row.in_stock === 1,
      millRate: row.mill_rate,
      baseRate: row.standard_price,
      maxAllowed: maxRateOf(row.standard_price),
      customerRate: vendor && ingredient ? cardPrice(context, vendor, ingredient) : null,
      stockRate: row.last_unit_cost,
    };
  });
}

export const rateBody = z.object({
  millRate: z
    .number({ message: en('Enter a rate above ₹0') })
    .gt(0, en('Enter a rate above ₹0'))
    .max(100_000, enWith('Enter a rate of at most {max}')({ max: rupees(100_000) }))
    .nullable(),
});

/** Saves the mill's own rate (or removes it); the customer's price follows at once. */
export function setMillRate(
  context: Context,
  vendorId: number,
  ingredientId: number,
  raw: unknown,
) {
  const { millRate } = parse(rateBody, raw);
  return context.db.transaction(() => {
    const row = itemRows(context, vendorId).find((item) => item.ingredient_id === ingredientId);
    if (!row) throw notYourItem();
    const rate = millRate == null ? null : round2(millRate);
    const max = maxRateOf(row.standard_price);
    if (rate != null && rate > max) {
      throw new AppError(
        422,
        'RATE_TOO_HIGH',
        RATE_CAP({ item: row.name, max: rupees(max) }),
        { millRate: RATE_CAP_FIELD({ max: rupees(max) }) },
        { maxAllowed: max },
      );
    }
    setItemRate(context, vendorId, ingredientId, rate, rate ?? row.standard_price);
    const messages: string[] = [];
    if (rate != null && rate > row.standard_price) {
      messages.push(
        `${row.name} is now above Tarvo's base rate of ${rupees(row.standard_price)}: customers see a higher price.`,
      );
    }
    if (row.in_stock !== 1) messages.push(`${row.name} is switched off: switch it on to sell it.`);
    return { rates: millRates(context, vendorId), messages };
  })();
}
