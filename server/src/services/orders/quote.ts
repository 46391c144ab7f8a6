/*
 * Prices a cart for one mill and says whether that mill can take it. The mixes are loaded with
 * their shares, a mill is taken from the request or chosen, and each line is priced from that
 * mill's price book before the coupon and delivery fee make up the bill. Bad quantities and
 * repeated mixes throw, whereas a refused coupon or a mill that cannot serve comes back as data,
 * so a quote can still be shown. Placement uses the same pricing and turns those refusals into
 * errors.
 */
import type { Context } from '../../context.ts';
import { AppError, invalid } from '../../errors.ts';
import {
  billOf,
  priceLine,
  quantityProblem,
  snapToStep,
  type Bill,
  type Share,
} from '../../rules/pricing.ts';
import { millRefusal, serviceMessage, type MillRefusal } from '../../rules/millFit.ts';
import { roundKm } from '../../rules/geo.ts';
import type { CategoryCode } from '../../schemas.ts';
import { activeVendors, type VendorRow } from '../../queries/vendors.ts';
import {
  catalogue,
  millFacts,
  priceBook,
  servesPosition,
  takesOrdersFor,
  vendorDistance,
  vendorOrFail,
} from '../catalog.ts';
import {
  compositionOf,
  priceShares,
  unitOf,
  type Catalogue,
  type PriceBook,
} from '../../rules/priceBook.ts';
import { couponOutcome } from '../offers.ts';
import { ownAddress, type AddressRow } from '../../queries/addresses.ts';
import { ownMixesWithShares } from '../../queries/mixes.ts';
import { en } from '../../messages/catalogue.ts';

const NO_MILL_FITS = en('No chakki near this address can grind these blends right now.');
const MIX_TWICE = en('Each mix can be in the order only once.');

/**
 * Without an address the cart is still priced, but for a mill chosen by rank, not distance.
 * Without a vendorId the mill is chosen by chooseVendor.
 */
export type CartRequest = {
  items: { mixId: number; quantityKg: number }[];
  addressId?: number | null;
  couponCode?: string | null;
  vendorId?: number | null;
};

/**
 * `quantityKg` is the quantity after snapping to the category's step, so it can differ slightly
 * from the one requested, and `lineTotal` is worked out from it.
 */
export type PricedLine = {
  mixId: number;
  mixName: string;
  category: CategoryCode;
  quantityKg: number;
  composition: string;
  shares: Share[];
  unitPrice: number;
  lineTotal: number;
  lineTax: number;
};

/**
 * A refused coupon leaves `couponCode` null and puts its text in both `couponMessage` and
 * `couponRefusal`; an accepted one sets the code and leaves the refusal null. `gstPercent` is null
 * when the lines have different rates.
 */
export type PricedCart = {
  vendor: VendorRow;
  address: AddressRow | null;
  lines: PricedLine[];
  bill: Bill;
  gstPercent: number | null;
  couponCode: string | null;
  couponMessage: string | null;
  couponRefusal: string | null;
  /** why the mill cannot take this cart for its address, or null */
  refusal: MillRefusal | null;
};

type CartLine = { category: CategoryCode; shares: Share[] };

const sellsAll = (book: PriceBook, lines: readonly CartLine[]): boolean =>
  lines.every((line) => {
    // priceShares throws when the book cannot price a line, and that is the test here. Ingredients
    // out of stock are returned, not thrown, so they do not rule a mill out at this point; they
    // reach millRefusal later.
    try {
      priceShares(book, line.category, line.shares);
      return true;
    } catch {
      return false;
    }
  });

/** The mill for a cart without one: the nearest that takes orders, serves the address and sells it all. */
function chooseVendor(
  context: Context,
  shared: Catalogue,
  address: AddressRow | null,
  lines: readonly CartLine[],
): VendorRow {
  // With an address the nearest mill comes first. Without one, a higher `tarvo_owned` wins and
  // then the lower id: a mill with 1 and id 7 goes before one with 0 and id 2.
  const candidates = activeVendors(context)
    .filter(
      (vendor) =>
        takesOrdersFor(vendor, address) && sellsAll(priceBook(context, vendor, shared), lines),
    )
    .sort((a, b) =>
      address
        ? vendorDistance(a, address) - vendorDistance(b, address)
        : b.tarvo_owned - a.tarvo_owned || a.id - b.id,
    );
  const nearest = candidates[0];
  if (!nearest) {
    throw new AppError(422, 'MILL_UNAVAILABLE', NO_MILL_FITS);
  }
  return nearest;
}

export function priceCart(context: Context, userId: number, request: CartRequest): PricedCart {
  const address = request.addressId != null ? ownAddress(context, userId, request.addressId) : null;
  const owned = ownMixesWithShares(
    context,
    userId,
    request.items.map((item) => item.mixId),
  );
  const mixes = request.items.map((item) => {
    const mix = owned.get(item.mixId);
    // A plain Error, not an AppError: a requested mix absent from the loaded ones is treated as a
    // broken assumption, not as something the customer can correct.
    if (!mix) throw new Error('mix vanished while pricing');
    return { ...item, mix, shares: mix.shares, category: mix.category };
  });
  // Loaded once for the shares of all mixes and handed to each price book, so comparing several
  // mills does not repeat this step.
  const shared = catalogue(
    context,
    mixes.flatMap((mix) => mix.shares),
  );
  // A mill named in the request is not tested with sellsAll, so priceShares below can throw for
  // it. Whether it may serve the address is left to `refusal`.
  const vendor =
    request.vendorId != null
      ? vendorOrFail(context, request.vendorId)
      : chooseVendor(context, shared, address, mixes);
  const book = priceBook(context, vendor, shared);
  const { categories } = book;
  const fieldErrors: Record<string, string> = {};
  const outOfStock = new Set<string>();
  const gstRates = new Set<number>();
  const lines = mixes.map((item, index): PricedLine => {
    const rule = categories.get(item.category);
    const problem = rule
      ? quantityProblem(
          item.quantityKg,
          { minKg: rule.min_kg, stepKg: rule.step_kg },
          vendor.min_quantity_kg,
          vendor.max_quantity_kg,
          unitOf(item.category),
        )
      : null;
    // Collected by position, such as `items.0.quantityKg` for the first item, so that one answer
    // can name every wrong quantity. Pricing goes on meanwhile, but the throw after the loop
    // discards its result.
    if (problem) fieldErrors[`items.${index}.quantityKg`] = problem;
    // What is priced and stored is the quantity on the grid, never the binary noise around it.
    const quantityKg = rule
      ? (snapToStep(item.quantityKg, rule.step_kg) ?? item.quantityKg)
      : item.quantityKg;
    const priced = priceShares(book, item.category, item.shares);
    priced.outOfStock.forEach((name) => outOfStock.add(name));
    gstRates.add(priced.price.gstPercent);
    const line = priceLine(priced.price, quantityKg);
    return {
      mixId: item.mix.id,
      mixName: item.mix.name,
      category: item.category,
      quantityKg,
      composition: compositionOf(book.ingredients, item.shares),
      shares: item.shares,
      unitPrice: priced.price.pricePerKg,
      ...line,
    };
  });
  if (Object.keys(fieldErrors).length > 0) throw invalid(fieldErrors);
  const mixIds = new Set(lines.map((line) => line.mixId));
  // Items 5 and 5 give two lines but a set of one id, so the cart is refused. The earlier lookup
  // cannot notice this, because both items find the same mix.
  if (mixIds.size !== lines.length) throw invalid({ items: MIX_TWICE });

  const subtotal = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  // Normalised the same way as in requestHash; keep the two alike, or requests that price the same
  // could count as different orders.
  const code = request.couponCode?.trim().toUpperCase() || null;
  const outcome = code ? couponOutcome(context, userId, code, subtotal) : null;
  // Only an accepted coupon reaches the bill. A refused one is priced as if no code had been sent,
  // with its message kept for the customer.
  const applied = outcome?.ok ? outcome : null;
  const bill = billOf(lines, applied?.discount ?? 0, applied?.freeDelivery ?? false, {
    deliveryFee: vendor.delivery_fee,
    freeDeliveryAbove: vendor.free_delivery_above,
  });
  // One shared GST rate is reported as it is, including 0; rates of 5 and 18 together give null.
  // Out of stock names are gathered over all lines, so the refusal is judged for the whole cart.
  return {
    vendor,
    address,
    lines,
    bill,
    gstPercent: gstRates.size === 1 ? ([...gstRates][0] ?? null) : null,
    couponCode: applied ? code : null,
    couponMessage: outcome?.message ?? null,
    couponRefusal: outcome && !outcome.ok ? outcome.message : null,
    refusal: millRefusal(millFacts(vendor, address, [...outOfStock])),
  };
}

/** The quote as the app shows it, its lines for the person worded by `word`. */
export function quoteRecord(cart: PricedCart, word: (text: string) => string = (text) => text) {
  const { vendor, address, bill, refusal } = cart;
  // `serviceable` has three values: false with a refusal, true with an address and no refusal, and
  // null when no address was given and nothing speaks against the mill. The mill's own details are
  // also held back until there is an address to measure from. Only the coupon and service messages
  // go through `word`, which by default leaves them unchanged.
  return {
    lines: cart.lines.map((line) => ({
      mixId: line.mixId,
      lineTotal: line.lineTotal,
      unitPricePerKg: line.unitPrice,
    })),
    subtotal: bill.subtotal,
    discount: bill.discount,
    couponCode: cart.couponCode,
    couponMessage: cart.couponMessage == null ? null : word(cart.couponMessage),
    tax: bill.tax,
    gstPercent: cart.gstPercent,
    pricesIncludeTax: true,
    deliveryFee: bill.deliveryFee,
    amountForFreeDelivery: bill.amountForFreeDelivery,
    total: bill.total,
    serviceable: refusal ? false : address ? true : null,
    serviceMessage: refusal ? word(serviceMessage(vendor.name, refusal)) : null,
    vendor: address
      ? {
          name: vendor.name,
          distanceKm: roundKm(vendorDistance(vendor, address)),
          withinServiceArea: servesPosition(vendor, address),
        }
      : null,
  };
}
