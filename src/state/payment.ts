import { toApiError } from '../api/apiError';
import { orderApi, paymentApi } from '../api/endpoints';
import type { PaymentSession } from '../api/records/catalog';
import { paymentCheckout } from '../platform/paymentCheckout';
import type {
  GatewayEnd,
  GatewayFailure,
  GatewayOptions,
  GatewayPrefill,
} from '../platform/paymentCheckoutTypes';
import { showDialog } from '../platform/question';
import { createFlow } from './createFlow';
import { formatINR } from './format';
import { t } from '../i18n/i18n';

// Collecting an online payment for an order the server has already placed: the checkout (or
// its simulation when the server has no gateway keys), then the server's verification.

export type PaymentOutcome =
  { result: 'paid' } | { result: 'cancelled' } | { result: 'failed'; message: string };

/** The signature the reference server accepts for simulated payments, and only without keys. */
export const MOCK_SIGNATURE = 'tarvo_mock_signature_v1';
const RETRIES = 3;

/** The checkout's options for a payment session; prefill members without a value stay out. */
export function gatewayOptions(session: PaymentSession): GatewayOptions {
  const prefill: GatewayPrefill = {};
  if (session.prefill.contact != null) prefill.contact = session.prefill.contact;
  if (session.prefill.name != null) prefill.name = session.prefill.name;
  if (session.prefill.email != null) prefill.email = session.prefill.email;
  return {
    key: session.keyId,
    order_id: session.gatewayOrderId,
    amount: session.amountPaise,
    currency: session.currency,
    name: session.name,
    description: session.description,
    prefill,
    theme: { color: session.themeColor },
    retry: { enabled: true, max_count: RETRIES },
  };
}

/** A checkout that ended without payment: cancelled by the customer, or failed and why. */
export function outcomeOfFailure(failure: GatewayFailure): PaymentOutcome {
  const description = failure.error?.description || failure.description || '';
  const own = failure.ownFailure ? t(`kit.payment.${failure.ownFailure}`) : '';
  if (
    failure.cancelled === true ||
    failure.code === 0 ||
    failure.code === 2 ||
    /cancel/i.test(description)
  ) {
    return { result: 'cancelled' };
  }
  return { result: 'failed', message: description || own || t('ordering.payment.noDescription') };
}

/** Stands in for the checkout when the server has no gateway keys: a simulated payment. */
export const mockRazorpayGateway = {
  open(session: PaymentSession): Promise<GatewayEnd> {
    return new Promise((resolve) => {
      showDialog({
        title: t('ordering.payment.testTitle'),
        message: t('ordering.payment.testMessage', {
          amount: formatINR(session.amountPaise / 100),
        }),
        // Closing it without a button counts as "Cancel": the order stays unpaid either way.
        buttons: [
          {
            text: t('ordering.payment.cancel'),
            style: 'cancel',
            onPress: () => resolve({ paid: false, failure: { cancelled: true } }),
          },
          {
            text: t('ordering.payment.fail'),
            style: 'destructive',
            onPress: () =>
              resolve({
                paid: false,
                failure: { code: 1, description: t('kit.payment.simulatedFailure') },
              }),
          },
          {
            text: t('ordering.payment.pay'),
            onPress: () =>
              resolve({
                paid: true,
                result: {
                  razorpay_payment_id: `pay_mock_${Date.now()}`,
                  razorpay_order_id: session.gatewayOrderId,
                  razorpay_signature: MOCK_SIGNATURE,
                },
              }),
          },
        ],
      });
    });
  },
};

/**
 * Runs the checkout for one order and has the server verify what it returns. Never fails: every
 * way it can end is an outcome. Nothing reaches the server unless the checkout took a payment.
 */
export async function collectPayment(
  orderId: number,
  session: PaymentSession,
): Promise<PaymentOutcome> {
  const end = session.mock
    ? await mockRazorpayGateway.open(session)
    : await paymentCheckout.open(gatewayOptions(session));
  if (!end.paid) return outcomeOfFailure(end.failure);
  try {
    await paymentApi.verify({
      orderId,
      razorpayOrderId: end.result.razorpay_order_id,
      razorpayPaymentId: end.result.razorpay_payment_id,
      razorpaySignature: end.result.razorpay_signature,
    });
    return { result: 'paid' };
  } catch (error) {
    return { result: 'failed', message: toApiError(error).message };
  }
}

export const paymentSavedNote = (): string => t('ordering.payment.savedNote');
export const paymentCancelledNote = (): string => t('ordering.payment.cancelledNote');

/** What an unpaid outcome means for the order; shown without waiting for the customer. */
export function explainPaymentOutcome(outcome: PaymentOutcome): void {
  if (outcome.result === 'failed') {
    showDialog({
      title: t('ordering.payment.notCompleted'),
      message: t('ordering.payment.notCompletedMessage', {
        reason: outcome.message,
        note: paymentSavedNote(),
      }),
      buttons: [{ text: t('kit.dialog.ok') }],
    });
  } else if (outcome.result === 'cancelled') {
    showDialog({
      title: t('ordering.payment.cancelled'),
      message: paymentCancelledNote(),
      buttons: [{ text: t('kit.dialog.ok') }],
    });
  }
}

// From the order page: a new payment session for an unpaid order, then the same collection.
// Only asking for the session can fail (as an ApiError); the payment itself ends as an outcome.
export const payAgain = createFlow(
  'payment/payAgain',
  async (orderId: number): Promise<PaymentOutcome> =>
    collectPayment(orderId, await orderApi.retryPayment(orderId)),
);
