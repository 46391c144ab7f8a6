/*
 * Handles a mill's side of an order: listing and showing it, accepting, grinding and packing it,
 * passing a declined one to another mill, and producing the grinding sheet and pack labels. Entry
 * points that take a vendor id and an order id first load the row through vendorOrderRow, so later
 * steps work on an order that belongs to that mill. Status changes read, check and write the
 * status inside one database transaction. Labels take two steps: labelsLink checks the mill and
 * stores a random token, and labelPage later needs only that token.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from '../../context.ts';
import { AppError, notFound } from '../../errors.ts';
import { round2, rupees } from '../../rules/money.ts';
import type { OrderStatus } from '../../rules/orders.ts';
import type { Share } from '../../rules/pricing.ts';
import { addDays, localTime } from '../../rules/time.ts';
import { insertLabelLink, labelLink } from '../../queries/labels.ts';
import {
  addHistory,
  decliningVendors,
  deliveryPoint,
  moveToVendor,
  orderItems,
  orderOrFail,
  recordRejection,
  vendorOrderById,
  vendorOrdersIn,
  type OrderRow,
} from '../../queries/orders.ts';
import { activeVendors, vendorById, type VendorRow } from '../../queries/vendors.ts';
import { catalogue, millFacts, priceBook } from '../catalog.ts';
import { ingredientRows } from '../../queries/catalog.ts';
import { priceShares } from '../../rules/priceBook.ts';
import { millRefusal } from '../../rules/millFit.ts';
import { changeStatus } from '../orders/lifecycle.ts';
import {
  itemRecord,
  itemsSummary,
  orderSlotLabel,
  quantityText,
  receiverName,
} from '../orders/readModels.ts';
import { notify } from '../notify.ts';
import { packsOf, packTakes, SHELF_DAYS } from './grinding.ts';
import { consumeForOrder, lossPercentOf } from './stock.ts';
import { endRings, ringPartnerApp } from './ring.ts';
import { en, enWith } from '../../messages/catalogue.ts';
import type { MessageLanguage } from '../../messages/language.ts';

/**
 * The names in braces must match the keys that wrongStatus passes in.
 */
const ONLY_IN_STATUS = enWith('Only an order in {expected} can be {action}; this one is {status}.');
const ACCEPTED_ACTION = en('accepted');
const DECLINED_ACTION = en('declined');
const NO_CHAKKI_NEARBY = en('No chakki nearby could take this order');
const ORDER_MOVED = en('Order moved');
const MOVED_TO = enWith('{mill} will grind your order #{number}.');
const MOVED_NOTE = enWith('Moved to {mill}');
const NO_SUCH_ORDER = en('We could not find this order.');
const ORDER_WAS_CANCELLED = en('This order was cancelled.');
const ORDER_DELIVERED = en('This order is already delivered.');
const STATUS_NOT_FOR_CHAKKI = en('A chakki cannot set this status.');

export type VendorScope = 'active' | 'completed';

/**
 * Each list is the status filter handed to vendorOrdersIn, so a status put in neither list would
 * show up in neither scope.
 */
export const SCOPE_STATUSES: Readonly<Record<VendorScope, readonly OrderStatus[]>> = {
  active: ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'READY', 'OUT_FOR_DELIVERY'],
  completed: ['DELIVERED', 'CANCELLED'],
};

/** The mill's orders of one scope, newest first; an unpaid online order is not the mill's yet. */
export function vendorOrderPage(
  context: Context,
  vendorId: number,
  scope: VendorScope,
  size: number,
  language: MessageLanguage,
) {
  // The page count is rounded up from the total: 45 orders at size 20 give 3 pages, and an empty
  // scope gives 0.
  const { rows, total } = vendorOrdersIn(context, vendorId, SCOPE_STATUSES[scope], size);
  return {
    content: rows.map((order) => ({
      id: order.id,
      orderNumber: order.order_number,
      status: order.status,
      itemsSummary: itemsSummary(context, order.id, language),
      customerName: receiverName(order.delivery_name, language),
      slotLabel: orderSlotLabel(context, order, language),
      total: order.total,
      paymentMethod: order.payment_method,
      createdAt: order.created_at,
    })),
    page: 0,
    size,
    totalElements: total,
    totalPages: Math.ceil(total / size),
  };
}

/** The mill's own order; another mill's, or one still waiting for payment, is not found. */
export function vendorOrderRow(context: Context, vendorId: number, orderId: number): OrderRow {
  const order = vendorOrderById(context, vendorId, orderId);
  // Every miss gets the same answer, so a mill cannot tell from it whether the order exists at
  // another mill.
  if (!order) throw notFound(NO_SUCH_ORDER);
  return order;
}

/**
 * Copies the status from the row it is given, so after a status change the caller must pass a
 * freshly read row. It does not check the owner; callers here get the row through vendorOrderRow
 * first.
 */
export function vendorOrderRecord(context: Context, order: OrderRow, language: MessageLanguage) {
  return {
    id: order.id,
    orderNumber: order.order_number,
    status: order.status,
    slotLabel: orderSlotLabel(context, order, language),
    items: orderItems(context, order.id).map(itemRecord),
    deliveryName: receiverName(order.delivery_name, language),
    deliveryAddress: order.delivery_address,
    total: order.total,
    paymentMethod: order.payment_method,
  };
}

/** The refusal for an order that is not where the mill's step expects it. */
function wrongStatus(order: OrderRow, expected: OrderStatus, action: string): AppError {
  // Closed orders are handled first, because their message says how the order ended, whichever
  // step was tried.
  if (order.status === 'CANCELLED') {
    return new AppError(409, 'ORDER_CLOSED', ORDER_WAS_CANCELLED);
  }
  if (order.status === 'DELIVERED') {
    return new AppError(409, 'ORDER_CLOSED', ORDER_DELIVERED);
  }
  // Packing an order that is still ACCEPTED, for example, fills in IN_PROGRESS as expected,
  // "packed" as the action and ACCEPTED as the status.
  return new AppError(
    409,
    'STATUS_NOT_ALLOWED',
    ONLY_IN_STATUS({ expected, action, status: order.status }),
  );
}

export function acceptOrder(
  context: Context,
  vendorId: number,
  orderId: number,
  language: MessageLanguage,
) {
  // transaction() only wraps the function; the call at the end runs it. A throw inside rolls back
  // its database writes.
  return context.db.transaction(() => {
    const order = vendorOrderRow(context, vendorId, orderId);
    // A repeat after a lost answer: this mill accepted it already.
    if (order.status === 'ACCEPTED') return vendorOrderRecord(context, order, language);
    // This must come after the repeat check above, or a retried accept would be answered with 409.
    if (order.status !== 'CREATED') throw wrongStatus(order, 'CREATED', ACCEPTED_ACTION);
    changeStatus(context, orderId, 'ACCEPTED', null);
    // The row read earlier still says CREATED, so the answer is built from a new read.
    return vendorOrderRecord(context, orderOrFail(context, orderId), language);
  })();
}

/**
 * Keyed by the status being set; `from` is the one status the order must be in before that step.
 */
const NEXT_STEP: Partial<Record<OrderStatus, { from: OrderStatus; action: string }>> = {
  IN_PROGRESS: { from: 'ACCEPTED', action: en('started') },
  READY: { from: 'IN_PROGRESS', action: en('packed') },
};

/** The mill's own steps, one at a time: grinding after accepting, packing after grinding. */
export function setVendorStatus(
  context: Context,
  vendorId: number,
  orderId: number,
  status: 'IN_PROGRESS' | 'READY',
  language: MessageLanguage,
) {
  // The lookup can be undefined because the record is partial, so a status without an entry is
  // refused before the database is touched.
  const step = NEXT_STEP[status];
  if (!step) throw new AppError(409, 'STATUS_NOT_ALLOWED', STATUS_NOT_FOR_CHAKKI);
  const record = context.db.transaction(() => {
    const order = vendorOrderRow(context, vendorId, orderId);
    // A repeat after a lost answer: this mill made the step already.
    if (order.status === status) return vendorOrderRecord(context, order, language);
    if (order.status !== step.from) throw wrongStatus(order, step.from, step.action);
    // Runs only on the real change to READY, since a repeat has already returned above; a retried
    // call therefore does not consume twice. It shares the transaction with the status change, so
    // if either throws, neither is kept.
    if (status === 'READY') consumeForOrder(context, vendorId, orderId);
    changeStatus(context, orderId, status, null);
    return vendorOrderRecord(context, orderOrFail(context, orderId), language);
  })();
  return record;
}

/** The nearest other mill that takes orders there and has every item on, or null. */
function nextMillFor(context: Context, order: OrderRow): VendorRow | null {
  const point = deliveryPoint(context, order.id);
  const declined = decliningVendors(context, order.id);
  // The blends are parsed once here because each candidate mill is priced against the same lines.
  const lines = orderItems(context, order.id).map((line) => ({
    category: line.category,
    shares: JSON.parse(line.ratio_json) as Share[],
  }));
  // One catalogue covers the shares of all lines and is handed to each mill's price book instead
  // of being loaded per mill.
  const shared = catalogue(
    context,
    lines.flatMap((line) => line.shares),
  );
  // Leaves out the mill that holds the order now and those that have declined it, so an order
  // turned down by two mills in a row does not go back to the first.
  const candidates = activeVendors(context)
    .filter((vendor) => vendor.id !== order.vendor_id && !declined.has(vendor.id))
    .map((vendor) => {
      const book = priceBook(context, vendor, shared);
      // Collected over all lines, so that millRefusal judges the mill on the whole order and not
      // on a single item.
      const outOfStock: string[] = [];
      for (const line of lines) {
        // A mill whose book cannot price a line is dropped from the candidates. Without the catch,
        // its error would undo the whole decline.
        try {
          outOfStock.push(...priceShares(book, line.category, line.shares).outOfStock);
        } catch {
          return null;
        }
      }
      const facts = millFacts(vendor, point, outOfStock);
      return millRefusal(facts) == null ? { vendor, distance: facts.distanceKm ?? 0 } : null;
    })
    .filter((entry) => entry != null)
    .sort((a, b) => a.distance - b.distance);
  // Entry 0 is the nearest: of mills 4.2 km and 1.8 km away, the second is chosen. An empty list
  // gives null, which rejectOrder turns into a cancellation.
  return candidates[0]?.vendor ?? null;
}

/**
 * The mill declines a new order: it goes to the nearest other mill that can take it at the price
 * the customer was given, or is cancelled with a notice to the customer.
 */
export function rejectOrder(context: Context, vendorId: number, orderId: number, reason: string) {
  context.db.transaction(() => {
    const order = vendorOrderRow(context, vendorId, orderId);
    // A repeated decline is not answered as a success: after a move the order is no longer found
    // for this mill, and after a cancellation it is closed.
    if (order.status !== 'CREATED') throw wrongStatus(order, 'CREATED', DECLINED_ACTION);
    // Stored before the search, because nextMillFor looks up the mills that have declined.
    recordRejection(context, orderId, vendorId, reason);
    const next = nextMillFor(context, order);
    if (!next) {
      // The cancellation carries this general text; the mill's own reason goes only to
      // recordRejection.
      changeStatus(context, orderId, 'CANCELLED', NO_CHAKKI_NEARBY);
      return;
    }
    // The order stays CREATED under its new mill, which has to accept or decline it in turn.
    moveToVendor(context, orderId, next.id);
    // Gets the row read before the move, which still names the declining mill.
    endRings(context, order);
    // A move does not pass through changeStatus, so its history entry is added here.
    addHistory(context, orderId, 'CREATED', MOVED_NOTE({ mill: next.name }));
    notify(
      context,
      order.user_id,
      orderId,
      ORDER_MOVED,
      MOVED_TO({ mill: next.name, number: order.order_number }),
    );
    // Read again so that the row passed on names the new mill.
    ringPartnerApp(context, next.id, orderOrFail(context, orderId));
  })();
}

/** Grams per ingredient per pack, from the blend's shares and the mill's grinding-loss allowance. */
export function grindingSheet(
  context: Context,
  vendorId: number,
  orderId: number,
  language: MessageLanguage,
) {
  const order = vendorOrderRow(context, vendorId, orderId);
  const lines = orderItems(context, order.id);
  const shares = lines.map((line) => JSON.parse(line.ratio_json) as Share[]);
  // One lookup covers the ingredients of all items, and the packs below take their names from it.
  const names = ingredientRows(
    context,
    shares.flat().map((share) => share.ingredientId),
  );
  let number = 0;
  return lines.flatMap((line, index) => {
    // The allowance depends on the category, so one lookup per item serves all its packs.
    const loss = lossPercentOf(context, order.vendor_id, line.category);
    return packsOf(line.quantity_kg, line.category).map((pack) => {
      number += 1;
      // shares was mapped from lines, so the same index gives this item's blend.
      const sheet = packTakes(pack, shares[index] ?? [], loss);
      return {
        line: number,
        productName: line.mix_name,
        netQuantity: quantityText(pack, line.category, language),
        takes: sheet.takes.map((take) => ({
          ingredient: names.get(take.ingredientId)?.name ?? 'Ingredient',
          ingredientLocal: names.get(take.ingredientId)?.name_local ?? null,
          sharePercent: take.sharePercent,
          grams: take.grams,
        })),
        totalGrams: sheet.totalGrams,
        netGrams: sheet.netGrams,
      };
    });
  });
}

/**
 * The list exists at run time and the type is derived from it, so a new size is added here and
 * then required in PAGE_CSS.
 */
export const LABEL_SIZES = ['50x75', '100x150', 'a4'] as const;
export type LabelSize = (typeof LABEL_SIZES)[number];

/** Label pages open in the phone's browser without a token: the link itself is the key, for a day. */
const LABEL_LINK_MS = 24 * 60 * 60 * 1000;

export function labelsLink(context: Context, vendorId: number, orderId: number, size: LabelSize) {
  const order = vendorOrderRow(context, vendorId, orderId);
  // 18 bytes become 24 base64url characters, with no padding and nothing that needs escaping in a
  // path.
  const token = randomBytes(18).toString('base64url');
  // The expiry is stored as a moment, not a duration, so labelPage only has to compare it with the
  // clock.
  insertLabelLink(context, token, order.id, size, context.now() + LABEL_LINK_MS);
  return { path: `/labels/${token}` };
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/**
 * On the roll sizes a label fills the page inside its margins: 50 - 2 × 2 = 46 mm wide and 75 - 2
 * × 2 = 71 mm high. On A4, 194 mm remain between the margins, which is exactly three labels of 62
 * mm and two gaps of 4 mm.
 */
const PAGE_CSS: Record<LabelSize, string> = {
  '50x75':
    '@page { size: 50mm 75mm; margin: 2mm; } .label { width: 46mm; height: 71mm; font-size: 6.5pt; }',
  '100x150':
    '@page { size: 100mm 150mm; margin: 4mm; } .label { width: 92mm; height: 142mm; font-size: 10pt; }',
  a4: '@page { size: A4; margin: 8mm; } body { display: flex; flex-wrap: wrap; gap: 4mm; } .label { width: 62mm; height: 90mm; font-size: 8pt; page-break-after: auto; }',
};

/** The printable page of one label per pack; null when the link is unknown or has expired. */
export function labelPage(context: Context, token: string): string | null {
  const link = labelLink(context, token) as
    { order_id: number; size: LabelSize; expires_ms: number } | undefined;
  // A link still works in the very millisecond it expires, and stops in the next.
  if (!link || link.expires_ms < context.now()) return null;
  const order = orderOrFail(context, link.order_id);
  const mill = vendorById(context, order.vendor_id) as VendorRow;
  // Both printed dates start from the local date on which the page is opened. Best before adds the
  // category's shelf days, or 60 when it has no entry.
  const today = localTime(context.now()).date;
  const lines = orderItems(context, order.id);
  // One section per pack, with the price worked out for that pack: a unit price of 80 and a pack
  // of 5 print 400. Stored text goes through escapeHtml because it is placed straight into the
  // page.
  const labels = lines.flatMap((line) =>
    packsOf(line.quantity_kg, line.category).map(
      (pack) => `<section class="label">
  <h1>${escapeHtml(line.mix_name)}</h1>
  <p><b>Ingredients:</b> ${escapeHtml(line.composition)}</p>
  <p><b>Net ${line.category === 'OIL' ? 'volume' : 'weight'}:</b> ${escapeHtml(quantityText(pack, line.category))}</p>
  <p><b>MRP:</b> ${escapeHtml(rupees(round2(line.unit_price * pack)))} (incl. of all taxes)</p>
  <p><b>Packed on:</b> ${today} · <b>Best before:</b> ${addDays(today, SHELF_DAYS[line.category] ?? 60)}</p>
  <p><b>Order:</b> #${escapeHtml(order.order_number)}</p>
  <p>${escapeHtml(mill.name)}, ${escapeHtml(mill.address)}</p>
  <p><b>FSSAI Lic. No.</b> ${escapeHtml(context.settings.fssaiNumber)}</p>
</section>`,
    ),
  );
  // The stored size selects the print rules, and the page opens the print dialog itself once it
  // has loaded.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Labels #${escapeHtml(order.order_number)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { font-family: sans-serif; margin: 0; }
.label { box-sizing: border-box; border: 1px solid #000; padding: 2mm; overflow: hidden; break-inside: avoid; }
.label h1 { font-size: 1.3em; margin: 0 0 1mm; }
.label p { margin: 0 0 1mm; }
${PAGE_CSS[link.size]}
</style></head>
<body onload="window.print()">
${labels.join('\n')}
</body></html>`;
}
