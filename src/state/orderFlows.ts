import { toApiError, type ApiError } from '../api/apiError';
import { orderApi } from '../api/endpoints';
import {
  ORDERING_ERROR,
  type OrderLineRequest,
  type PlaceOrderBody,
  type Quote,
} from '../api/records/catalog';
import type { PlaceOrderAnswer } from '../api/records/order';
import { clearCart, type CartMill } from './cart';
import {
  placementSettled,
  placementUnsettled,
  selectUnsettledPlacement,
  type CheckoutState,
} from './checkout';
import { createFlow, type FlowApi } from './createFlow';
import { syncNotifications } from './notifications';
import { collectPayment, type PaymentOutcome } from './payment';
import { t } from '../i18n/i18n';

// Quoting and placing the cart: store operations the cart and checkout screens dispatch.

export type CartQuoteRequest = { items: OrderLineRequest[]; vendorId: number };

/** The cart's quote at its mill: lines and mill only, or nothing to ask without either. */
export function cartQuoteRequest(
  items: readonly OrderLineRequest[],
  mill: CartMill | null,
): CartQuoteRequest | null {
  if (items.length === 0 || !mill) return null;
  return { items: [...items], vendorId: mill.id };
}

export const quoteCart = createFlow(
  'cart/quote',
  ({ items, vendorId }: CartQuoteRequest): Promise<Quote> =>
    orderApi.quote(items, null, null, vendorId),
);

/** What the cart says when its quote fails. */
export function cartQuoteMessage(error: ApiError): string {
  switch (error.code) {
    case ORDERING_ERROR.mixGone:
      return t('ordering.quote.mixGone');
    case ORDERING_ERROR.itemNotPriced:
      return t('ordering.quote.notPriced', { message: error.message });
    default:
      return error.message;
  }
}

export type CheckoutQuoteRequest = {
  items: OrderLineRequest[];
  addressId: number | null;
  couponCode: string | null;
  vendorId: number | null;
};

export const quoteCheckout = createFlow(
  'checkout/quote',
  ({ items, addressId, couponCode, vendorId }: CheckoutQuoteRequest): Promise<Quote> =>
    orderApi.quote(items, addressId, couponCode, vendorId),
);

export type PlacedOrder = {
  orderId: number;
  /** Null when nothing was to be paid online. */
  payment: PaymentOutcome | null;
  /**
   * The order is an earlier attempt whose answer was lost, placed with the choices it was sent
   * with rather than the ones changed since.
   */
  earlier: boolean;
};

/**
 * No answer came, so the order may or may not have been made: the connection was cut, the
 * request timed out, or a gateway gave up waiting for the server.
 */
export const outcomeUnknown = (error: ApiError): boolean =>
  error.status === 0 || error.status === 502 || error.status === 504;

/** One send of a placement; an unknown outcome is kept to be settled by the next placement. */
async function sendPlacement(
  body: PlaceOrderBody,
  dispatch: FlowApi['dispatch'],
): Promise<PlaceOrderAnswer> {
  try {
    const answer = await orderApi.place(body);
    dispatch(placementSettled());
    return answer;
  } catch (failure) {
    const error = toApiError(failure);
    dispatch(outcomeUnknown(error) ? placementUnsettled(body) : placementSettled());
    throw error;
  }
}

// Places the order; when the server asks for an online payment, collects it. Once the order is
// placed the cart is emptied whatever the payment did: an unpaid order is paid from its page.
// Only the placing can fail, and then the cart stays as it was. The notifications are synced
// at once (in the background) so the order's first notice arrives without waiting for the poll.
//
// An earlier placement whose answer was lost is sent again first, exactly as it was (its key
// and its body), whatever the customer changed since: the server answers it with its order if
// it was made. Only when the server refuses it outright does this placement go out, with its
// own key. So one tap makes at most one order.
export const placeOrder = createFlow(
  'checkout/place',
  async (body: PlaceOrderBody, { dispatch, getState }): Promise<PlacedOrder> => {
    const unsettled = selectUnsettledPlacement(getState() as { checkout: CheckoutState });
    let answer: PlaceOrderAnswer | null = null;
    let earlier = false;
    if (unsettled && JSON.stringify(unsettled) !== JSON.stringify(body)) {
      try {
        answer = await sendPlacement(unsettled, dispatch);
        earlier = true;
      } catch (failure) {
        if (outcomeUnknown(toApiError(failure))) throw failure;
      }
    }
    answer ??= await sendPlacement(body, dispatch);
    const payment = answer.payment ? await collectPayment(answer.order.id, answer.payment) : null;
    dispatch(clearCart());
    void dispatch(syncNotifications());
    return { orderId: answer.order.id, payment, earlier };
  },
);

export type PlacementFailure = {
  title: string;
  /** The bill is asked for again. */
  refreshQuote: boolean;
  /** The delivery days are asked for again. */
  refetchDays: boolean;
};

const MILL_REFUSALS: readonly string[] = [
  ORDERING_ERROR.millUnavailable,
  ORDERING_ERROR.millOutOfArea,
  ORDERING_ERROR.itemUnavailableAtMill,
];

/** What the checkout does when placing fails, by the failure's code. */
export function placementFailure(error: ApiError, millName: string | null): PlacementFailure {
  if (error.code === ORDERING_ERROR.priceChanged) {
    return { title: t('ordering.payment.pricesChanged'), refreshQuote: true, refetchDays: false };
  }
  if (MILL_REFUSALS.includes(error.code)) {
    return {
      title: millName
        ? t('ordering.payment.millRefused', { name: millName })
        : t('ordering.payment.notPlaced'),
      refreshQuote: true,
      refetchDays: false,
    };
  }
  return {
    title: t('ordering.payment.notPlaced'),
    refreshQuote: false,
    refetchDays: error.code === ORDERING_ERROR.slotUnavailable,
  };
}
