import type { Address } from '../../api/records/address';
import type {
  CodMode,
  DeliveryDay,
  OrderLineRequest,
  PaymentMethod,
  PlaceOrderBody,
  Quote,
  QuoteMill,
} from '../../api/records/catalog';
import type { CartMill } from '../../state/cart';
import { formatINR } from '../../state/format';
import { t } from '../../i18n/i18n';

// The checkout's rules, pure so each is checked on its own.

export type SlotChoice = { date: string; slot: string | null };

/** A day's first slot that can still be booked, or null. */
export const firstOpenSlot = (day: DeliveryDay): string | null =>
  day.slots.find((slot) => slot.available)?.slot ?? null;

/** The first day (in the server's order) with a slot that can be booked, at that slot. */
export function firstChoice(days: readonly DeliveryDay[]): SlotChoice | null {
  for (const day of days) {
    const slot = firstOpenSlot(day);
    if (slot) return { date: day.date, slot };
  }
  return null;
}

/** The coupon field holds capitals, digits and hyphens only. */
export const cleanCouponText = (text: string): string =>
  text.toUpperCase().replace(/[^A-Z0-9-]/g, '');

/** The code to apply from what the field holds, or null for none. */
export const couponCodeOf = (text: string): string | null => text.trim().toUpperCase() || null;

/** "Home", "Work", or the contact's name for any other address. */
export function addressNameLine(address: Pick<Address, 'label' | 'contactName'>): string {
  if (address.label === 'HOME') return t('ordering.pay.home');
  if (address.label === 'WORK') return t('ordering.pay.work');
  return address.contactName;
}

export type OptionText = { title: string; subtitle: string };

export function onlineOptionText(testMode: boolean): OptionText {
  return testMode
    ? { title: t('ordering.pay.onlineTest'), subtitle: t('ordering.pay.onlineTestNote') }
    : { title: t('ordering.pay.online'), subtitle: t('ordering.pay.onlineNote') };
}

/** The pay-on-delivery option's text, or null when the service does not offer it. */
export function deliveryOptionText(mode: CodMode): OptionText | null {
  if (mode === 'OFF') return null;
  if (mode === 'UPI_ONLY') {
    return {
      title: t('ordering.pay.onDeliveryUpi'),
      subtitle: t('ordering.pay.onDeliveryUpiNote'),
    };
  }
  return { title: t('ordering.pay.onDelivery'), subtitle: t('ordering.pay.onDeliveryNote') };
}

export const placeButtonTitle = (method: PaymentMethod, quote: Quote | null): string =>
  method === 'ONLINE'
    ? t('ordering.pay.payTotal', { total: formatINR(quote?.total) })
    : t('ordering.pay.placeOrder', { total: formatINR(quote?.total) });

/** The address to fall back on when the chosen one is gone: the default, else the first. */
export function addressToSelect(
  addresses: readonly Address[],
  selectedId: number | null,
): number | null {
  if (selectedId != null && addresses.some((address) => address.id === selectedId)) {
    return selectedId;
  }
  return (addresses.find((address) => address.isDefault) ?? addresses[0])?.id ?? null;
}

export const serviceWarning = (quote: Quote, mill: CartMill | null): string =>
  mill
    ? (quote.serviceMessage ?? '')
    : t('ordering.pay.tryAnotherAddress', { message: quote.serviceMessage ?? '' });

export function vendorCaptions(vendor: QuoteMill, mill: CartMill | null) {
  return {
    heading: mill
      ? t('ordering.pay.groundBy', { name: mill.name })
      : t('ordering.pay.chooseToContinue'),
    distance: vendor.withinServiceArea
      ? t('ordering.pay.distance', { km: vendor.distanceKm })
      : t('ordering.pay.distanceOutside', { km: vendor.distanceKm }),
  };
}

// ---- The idempotency key ----

/** What one attempt at an order is: any change in it makes it another order. */
export type OrderChoices = {
  lines: readonly OrderLineRequest[];
  addressId: number | null;
  slotDate: string | null;
  slot: string | null;
  paymentMethod: PaymentMethod;
  couponCode: string | null;
};

export type KeyRecord = { payload: string; key: string };

/**
 * The key kept for the choices: the same record while they stay as they were, a new key as soon
 * as any of them differs from the kept ones (only the last kept choices count).
 */
export function keyRecordFor(
  kept: KeyRecord | null,
  choices: OrderChoices,
  newKey: () => string,
): KeyRecord {
  const payload = JSON.stringify(choices);
  return kept?.payload === payload ? kept : { payload, key: newKey() };
}

/** The place-order body; null until an address and a slot are chosen. */
export function placeBody(
  choices: OrderChoices,
  key: string,
  quote: Quote,
  mill: CartMill | null,
): PlaceOrderBody | null {
  const { addressId, slotDate, slot } = choices;
  if (addressId == null || slotDate == null || slot == null) return null;
  return {
    items: [...choices.lines],
    addressId,
    slotDate,
    slot,
    paymentMethod: choices.paymentMethod,
    idempotencyKey: key,
    couponCode: quote.couponCode ?? null,
    vendorId: mill?.id ?? null,
    expectedTotal: quote.total,
  };
}
