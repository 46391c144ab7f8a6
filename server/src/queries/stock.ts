/*
 * Keeps a mill's stock in two tables that must agree: stock_levels holds the current amount per
 * mill and ingredient, and stock_movements gains a row for each change recorded here. The three
 * record functions each write the level first and the movement second, as separate statements, so
 * a caller that needs both or neither has to run them inside a transaction. The remaining
 * functions read those levels or work on vendor_items, the list of what a mill sells, which is
 * joined to the levels only to show the last cost.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import type { CategoryCode } from '../schemas.ts';
import { statement } from './statements.ts';

// A mill's stock books (levels and the movements behind them) and the items it sells.

/** Statuses whose ingredients the mill holds back from its free stock. */
const RESERVING = "('ACCEPTED', 'IN_PROGRESS')";

/** The mill's accepted orders not yet packed. */
export const reservingOrderIds = (context: Context, vendorId: number): number[] =>
  (
    statement(
      context.db,
      `SELECT id FROM orders WHERE vendor_id = ? AND status IN ${RESERVING}`,
    ).all(vendorId) as { id: number }[]
  ).map((row) => row.id);

/** Packing took `quantity` of the ingredient for the order, at the ISO time given. */
export function recordUse(
  context: Context,
  vendorId: number,
  ingredientId: number,
  quantity: number,
  orderId: number,
  at: string,
): void {
  // In the conflict branch, excluded is the row the insert tried to write. With 10 on hand and 4
  // used, it holds -4 and the level becomes 6. Without a row for the pair, the insert writes -4
  // itself; nothing here checks that enough was on hand.
  statement(
    context.db,
    `INSERT INTO stock_levels (vendor_id, ingredient_id, on_hand) VALUES (?, ?, ?)
       ON CONFLICT (vendor_id, ingredient_id) DO UPDATE SET on_hand = on_hand + excluded.on_hand`,
  ).run(vendorId, ingredientId, -quantity);
  // The movement carries the same negative amount that was added to the level. Its time comes from
  // the caller, unlike in the other two record functions, so the rows for one order can share one
  // time.
  statement(
    context.db,
    "INSERT INTO stock_movements (vendor_id, ingredient_id, kind, quantity, order_id, created_at) VALUES (?, ?, 'USED', ?, ?, ?)",
  ).run(vendorId, ingredientId, -quantity, orderId, at);
}

/**
 * Adds to the level but replaces the cost, with no averaging: 5 on hand at 30, then 20 received at
 * 34, leaves 25 on hand with a last unit cost of 34. The older cost survives only in its own
 * movement row.
 */
export function recordReceipt(
  context: Context,
  vendorId: number,
  ingredientId: number,
  quantity: number,
  unitCost: number,
): void {
  statement(
    context.db,
    `INSERT INTO stock_levels (vendor_id, ingredient_id, on_hand, last_unit_cost) VALUES (?, ?, ?, ?)
       ON CONFLICT (vendor_id, ingredient_id) DO UPDATE SET on_hand = on_hand + excluded.on_hand,
         last_unit_cost = excluded.last_unit_cost`,
  ).run(vendorId, ingredientId, quantity, unitCost);
  statement(
    context.db,
    "INSERT INTO stock_movements (vendor_id, ingredient_id, kind, quantity, unit_cost, created_at) VALUES (?, ?, 'RECEIVED', ?, ?, ?)",
  ).run(vendorId, ingredientId, quantity, unitCost, isoNow(context));
}

/**
 * Undefined means the pair has no stock row, which is different from a row holding 0, so callers
 * should not test the result for truthiness.
 */
export const onHandOf = (
  context: Context,
  vendorId: number,
  ingredientId: number,
): number | undefined =>
  (
    statement(
      context.db,
      'SELECT on_hand FROM stock_levels WHERE vendor_id = ? AND ingredient_id = ?',
    ).get(vendorId, ingredientId) as { on_hand: number } | undefined
  )?.on_hand;

/** A count replaces what the books say; the movement records the difference. */
export function recordCount(
  context: Context,
  vendorId: number,
  ingredientId: number,
  onHand: number,
  difference: number,
  note: string | null,
): void {
  // The count is set here, not added. The difference is taken from the caller as it is, so the
  // caller must read the old level before this call overwrites it: books at 12 and a count of 10
  // need a difference of -2.
  statement(
    context.db,
    `INSERT INTO stock_levels (vendor_id, ingredient_id, on_hand) VALUES (?, ?, ?)
       ON CONFLICT (vendor_id, ingredient_id) DO UPDATE SET on_hand = excluded.on_hand`,
  ).run(vendorId, ingredientId, onHand);
  statement(
    context.db,
    "INSERT INTO stock_movements (vendor_id, ingredient_id, kind, quantity, note, created_at) VALUES (?, ?, 'CORRECTED', ?, ?, ?)",
  ).run(vendorId, ingredientId, difference, note, isoNow(context));
}

export type StockRow = { ingredient_id: number; on_hand: number; category: CategoryCode };

/**
 * Unlike itemRows, this doesn't filter on active, so stock of a retired ingredient still appears.
 */
export const stockRows = (context: Context, vendorId: number): StockRow[] =>
  statement(
    context.db,
    `SELECT s.ingredient_id, s.on_hand, i.category FROM stock_levels s
  JOIN ingredients i ON i.id = s.ingredient_id WHERE s.vendor_id = ? ORDER BY s.ingredient_id`,
  ).all(vendorId) as StockRow[];

/**
 * Asks only whether the item is on the mill's list. An item switched off with in_stock at 0 still
 * counts as sold.
 */
export const sellsItem = (context: Context, vendorId: number, ingredientId: number): boolean =>
  statement(context.db, 'SELECT 1 FROM vendor_items WHERE vendor_id = ? AND ingredient_id = ?').get(
    vendorId,
    ingredientId,
  ) != null;

export type ItemRow = {
  ingredient_id: number;
  name: string;
  name_local: string | null;
  group_name: string | null;
  category: CategoryCode;
  /**
   * SQLite has no boolean type, so this is 1 or 0 and is compared with 1.
   */
  in_stock: number;
  mill_rate: number | null;
  standard_price: number;
  /**
   * Null when the mill has no stock row for the item, because of the left join, or when its stock
   * row holds no cost yet.
   */
  last_unit_cost: number | null;
};

/** The mill's active items in the order the app lists them, with the last price paid. */
export const itemRows = (context: Context, vendorId: number): ItemRow[] =>
  statement(
    context.db,
    `SELECT vi.ingredient_id, i.name, i.name_local, g.name AS group_name, i.category, vi.in_stock,
    vi.mill_rate, i.standard_price, s.last_unit_cost
  FROM vendor_items vi JOIN ingredients i ON i.id = vi.ingredient_id
  LEFT JOIN ingredient_groups g ON g.id = i.group_id
  LEFT JOIN stock_levels s ON s.vendor_id = vi.vendor_id AND s.ingredient_id = vi.ingredient_id
  WHERE vi.vendor_id = ? AND i.active = 1
  ORDER BY CASE i.category WHEN 'ATTA' THEN 1 WHEN 'MASALA' THEN 2 ELSE 3 END, g.sort_order, i.id`,
  ).all(vendorId) as ItemRow[];

/** Whether the mill has the item. */
export const setInStock = (
  context: Context,
  vendorId: number,
  ingredientId: number,
  inStock: boolean,
): boolean =>
  statement(
    context.db,
    'UPDATE vendor_items SET in_stock = ? WHERE vendor_id = ? AND ingredient_id = ?',
  ).run(inStock ? 1 : 0, vendorId, ingredientId).changes > 0;

/** The mill's own rate (null for none) and the price per kg it makes. */
export function setItemRate(
  context: Context,
  vendorId: number,
  ingredientId: number,
  millRate: number | null,
  pricePerKg: number,
): void {
  // The rate and the price are written in one statement so that they change together. The price is
  // not worked out here, so the caller must pass the one that belongs to this rate. A pair the
  // mill doesn't sell updates nothing and raises no error.
  statement(
    context.db,
    'UPDATE vendor_items SET mill_rate = ?, price_per_kg = ? WHERE vendor_id = ? AND ingredient_id = ?',
  ).run(millRate, pricePerKg, vendorId, ingredientId);
}
