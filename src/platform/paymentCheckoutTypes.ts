// What passes to and from the payment checkout on both platforms; shared by the adapters, their
// double and the payment flow.

export type GatewayPrefill = { contact?: string; name?: string; email?: string };

/** The options the checkout opens with. */
export type GatewayOptions = {
  key: string;
  order_id: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: GatewayPrefill;
  theme: { color: string };
  retry: { enabled: boolean; max_count: number };
};

/** What the checkout hands back for a payment it took. */
export type GatewayResult = {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
};

/**
 * Why a checkout failed on our side rather than the gateway's (its page did not load, its answer
 * lacked an identifier): the payment flow words it for the person.
 */
export type OwnFailure = 'pageNotLoaded' | 'incompleteAnswer';

/** How the checkout ended without a payment: any of these may be missing. */
export type GatewayFailure = {
  cancelled?: boolean;
  code?: number;
  description?: string;
  error?: { description?: string };
  ownFailure?: OwnFailure;
};

/**
 * The end of one checkout. The checkout never rejects: a closed, cancelled or failed checkout is
 * an ordinary end that the payment flow classifies, not an adapter failure.
 */
export type GatewayEnd =
  { paid: true; result: GatewayResult } | { paid: false; failure: GatewayFailure };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// The Android module hands its error over as a description that is itself JSON text
// ({"error":{"description":…}}); a plain text stays as it is.
function readDescription(text: string | undefined): Pick<GatewayFailure, 'description' | 'error'> {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) {
      const inner = isRecord(parsed.error) ? textOf(parsed.error.description) : undefined;
      const own = textOf(parsed.description);
      return {
        description: own ?? inner,
        error: inner === undefined ? undefined : { description: inner },
      };
    }
  } catch {
    // Not JSON: the text is the description.
  }
  return { description: text };
}

// Android sends the code as a number; a code that is not a number reads as none.
const numberOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** Whatever a checkout library rejected or reported with, as the fields the flow reads. */
export function readGatewayFailure(raw: unknown): GatewayFailure {
  if (!isRecord(raw)) return {};
  const code = numberOf(raw.code);
  const fromText = readDescription(textOf(raw.description));
  const nested = isRecord(raw.error) ? textOf(raw.error.description) : undefined;
  const failure: GatewayFailure = { ...fromText };
  if (raw.cancelled === true) failure.cancelled = true;
  if (code !== undefined) failure.code = code;
  if (nested !== undefined) failure.error = { description: nested };
  return failure;
}

/** A success answer with its three identifiers, or null when one is missing. */
export function readGatewayResult(raw: unknown): GatewayResult | null {
  if (!isRecord(raw)) return null;
  const orderId = textOf(raw.razorpay_order_id);
  const paymentId = textOf(raw.razorpay_payment_id);
  const signature = textOf(raw.razorpay_signature);
  if (!orderId || !paymentId || !signature) return null;
  return {
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: signature,
  };
}

/** A success that lacks an identifier cannot be verified: it ends as a failed payment. */
export function gatewayEndOf(raw: unknown): GatewayEnd {
  const result = readGatewayResult(raw);
  return result
    ? { paid: true, result }
    : { paid: false, failure: { ownFailure: 'incompleteAnswer' } };
}
