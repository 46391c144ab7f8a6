/*
 * Collects the address, delivery day and slot, payment method and coupon for the cart, shows the
 * bill and places the order. The cart lines, mill and selected address id come from the store; the
 * other choices are local state. They feed two derived values: a quote request that goes out
 * through `useQuote`, and the `choices` object that is paired with an idempotency key. Placing
 * checks address, then slot, then builds a body from the choices, the key and the quote. A failed
 * placement can fetch the delivery days again or ask for a new quote.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Smartphone, Wallet } from 'lucide-react-native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { millApi, offersApi, orderApi } from '../../api/endpoints';
import {
  DEFAULT_COD_MODE,
  codModeOf,
  isTrialPayment,
  isUndeliverable,
  type CodMode,
  type Coupon,
  type DeliveryDay,
  type PaymentMethod,
} from '../../api/records/catalog';
import type { CustomerStackParams } from '../../app/routes';
import { selectCartMill, selectOrderLines } from '../../state/cart';
import { selectAddress, selectSelectedAddressId } from '../../state/checkout';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { newIdempotencyKey } from '../../state/idempotency';
import {
  placementFailure,
  placeOrder,
  quoteCheckout,
  type CheckoutQuoteRequest,
} from '../../state/orderFlows';
import { explainPaymentOutcome } from '../../state/payment';
import { useAddressesOnFocus } from '../../state/useAddressesOnFocus';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { BillSummary } from '../../ui/BillSummary';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { StickyFooter } from '../../ui/StickyFooter';
import { spacing } from '../../ui/theme';
import { errorMessage, showError, showSuccess } from '../../ui/toast';
import {
  addressToSelect,
  couponCodeOf,
  deliveryOptionText,
  firstChoice,
  keyRecordFor,
  onlineOptionText,
  placeBody,
  placeButtonTitle,
  type KeyRecord,
  type OrderChoices,
} from './checkoutRules';
import { CouponSection } from './CouponSection';
import { DeliverTo } from './DeliverTo';
import { EmptyCart } from './EmptyCart';
import { openPlacedOrder } from './openPlacedOrder';
import { PaymentOption } from './PaymentOption';
import { SlotPicker } from './SlotPicker';
import { useQuote } from './useQuote';
import { useT } from '../../i18n/i18n';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'Checkout'>;

/** The quote goes out at once on every change; there is nothing to wait for. */
const CHECKOUT_QUOTE_DELAY_MS = 0;

/**
 * `refresh` is a counter that exists only on this side: raising it makes an otherwise equal
 * request differ, and `ask` strips it before the request is dispatched.
 */
type QuoteAsk = CheckoutQuoteRequest & { refresh: number };

/** Address, day and slot, payment, coupon and the bill; places the order once. */
export function CheckoutScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const lines = useAppSelector(selectOrderLines);
  const mill = useAppSelector(selectCartMill);
  const selectedId = useAppSelector(selectSelectedAddressId);
  const { data: addresses, error: addressError } = useAddressesOnFocus();

  const [days, setDays] = useState<DeliveryDay[]>([]);
  // The date and the slot form a pair. While either one is null the order button stays disabled
  // and `placeNow` stops with a message.
  const [slotDate, setSlotDate] = useState<string | null>(null);
  const [slot, setSlot] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('ONLINE');
  // Starts from a default so the payment section can be drawn before the checkout options answer,
  // and stays at that default if they fail.
  const [codMode, setCodMode] = useState<CodMode>(DEFAULT_COD_MODE);
  const [testMode, setTestMode] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [couponText, setCouponText] = useState('');
  // `couponText` is what stands in the field; `applied` is the code sent with the quote and the
  // order. Keeping them apart means typing alone does not price the bill again.
  const [applied, setApplied] = useState<string | null>(null);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [refresh, setRefresh] = useState(0);

  // First show: checkout options, delivery days and coupons; options and coupons fail silently.
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen is gone no longer
    // sets state.
    let active = true;
    millApi.checkoutOptions().then(
      (options) => {
        if (!active) return;
        setCodMode(codModeOf(options));
        setTestMode(isTrialPayment(options));
        // COD may have been picked while the default mode was still in force. Once the mode turns
        // out to be OFF, that choice is moved back to ONLINE so it cannot go out with the order.
        if (codModeOf(options) === 'OFF') setPaymentMethod('ONLINE');
      },
      () => undefined,
    );
    orderApi.slots().then(
      (answer) => {
        if (!active) return;
        setDays(answer);
        // Preselects a day and slot so the customer can order without touching the picker. With no
        // choice to offer, both become null and the order button stays disabled.
        const choice = firstChoice(answer);
        setSlotDate(choice?.date ?? null);
        setSlot(choice?.slot ?? null);
      },
      (failure: unknown) => {
        if (active) setLoadError(errorMessage(failure));
      },
    );
    offersApi.coupons().then(
      (answer) => {
        if (active) setCoupons(answer);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  // The chosen address must be one of the customer's: else the default, else the first.
  useEffect(() => {
    // No list yet is different from an empty list: the stored selection is left alone until the
    // addresses have loaded.
    if (!addresses) return;
    const next = addressToSelect(addresses, selectedId);
    // The dispatch changes `selectedId`, which runs this effect again. The comparison ends that
    // cycle as soon as the selected id is the one `addressToSelect` returns.
    if (next !== selectedId) dispatch(selectAddress(next));
  }, [addresses, selectedId, dispatch]);

  // Null while the addresses load, and also when the selected id matches no entry in the list, so
  // later code tests `address` rather than the id.
  const address = addresses?.find((candidate) => candidate.id === selectedId) ?? null;

  // `unwrap` turns a rejected thunk into a rejected promise, so a failed quote reaches the caller
  // as an error instead of as an ordinary result.
  const ask = useCallback(
    ({ refresh: _refresh, ...request }: QuoteAsk) => dispatch(quoteCheckout(request)).unwrap(),
    [dispatch],
  );
  const quoteRequest: QuoteAsk | null =
    lines.length > 0
      ? {
          items: lines,
          addressId: selectedId,
          couponCode: applied,
          vendorId: mill?.id ?? null,
          refresh,
        }
      : null;
  const {
    quote,
    current,
    quoting,
    error: quoteError,
  } = useQuote(quoteRequest, {
    ask,
    delayMs: CHECKOUT_QUOTE_DELAY_MS,
    describe: errorMessage,
    errorPerRequest: false,
  });

  // One key per order attempt: kept while the choices stay, renewed on any change.
  const choices = useMemo<OrderChoices>(
    () => ({ lines, addressId: selectedId, slotDate, slot, paymentMethod, couponCode: applied }),
    [lines, selectedId, slotDate, slot, paymentMethod, applied],
  );
  // The initializer is passed as a function, so React runs it on the first render only and later
  // renders do not create a key here.
  const [kept, setKept] = useState<KeyRecord>(() => keyRecordFor(null, choices, newIdempotencyKey));
  // Worked out during render, so `placeNow` reads a key that belongs to the choices on screen.
  // Setting state here makes React render again at once; that ends only because `keyRecordFor`
  // hands back the same object for unchanged choices. Returning a fresh object each time would
  // loop.
  const record = keyRecordFor(kept, choices, newIdempotencyKey);
  if (record !== kept) setKept(record);

  const placeNow = async () => {
    if (!address) {
      showError({
        title: t('ordering.pay.addressNeeded'),
        message: t('ordering.pay.addressNeededMessage'),
      });
      return;
    }
    if (slotDate == null || slot == null) {
      showError({
        title: t('ordering.pay.slotNeeded'),
        message: t('ordering.pay.slotNeededMessage'),
      });
      return;
    }
    // Without a quote there is no body and nothing is sent. The quote is passed in along with the
    // choices, so the body is built against the bill that the screen holds.
    const body = quote ? placeBody(choices, record.key, quote, mill) : null;
    if (!body) return;
    try {
      const placed = await dispatch(placeOrder(body)).unwrap();
      // An `earlier` result is still a success: the customer is told about it, and the flow goes
      // on to open that order.
      if (placed.earlier) {
        showSuccess(t('ordering.pay.earlierWent'), t('ordering.pay.earlierWentMessage'));
      }
      // A payment that did not end as paid is explained, but the order is opened all the same,
      // because at this point it has been placed.
      if (placed.payment && placed.payment.result !== 'paid') explainPaymentOutcome(placed.payment);
      await openPlacedOrder(navigation, placed.orderId);
    } catch (failure) {
      const error = toApiError(failure);
      const handling = placementFailure(error, mill?.name ?? null);
      // A failed refetch is ignored and the days already shown stay.
      if (handling.refetchDays) {
        orderApi.slots().then(setDays, () => undefined);
      }
      // Raising the counter, say from 0 to 1, changes the quote request although address, coupon
      // and items are the same, so the bill is asked for again.
      if (handling.refreshQuote) setRefresh((count) => count + 1);
      showError({ title: handling.title, error });
    }
  };
  const [place, placing] = useSubmit(placeNow);

  // One message at a time: the delivery days' error wins over the address error, and that over the
  // quote error. If both slots and quote fail, the slots message shows.
  const error = loadError ?? (addressError ? errorMessage(addressError) : null) ?? quoteError;

  // Nothing to order (opened or reloaded with an empty cart): no quote will ever come.
  if (lines.length === 0) {
    return (
      <Screen testID="screen-Checkout">
        <EmptyCart onHome={() => navigation.popTo('Tabs', { screen: 'Home' })} />
      </Screen>
    );
  }

  // The whole screen waits for the addresses and a quote. An error replaces the loading block
  // here; once the form is up, errors appear under the bill instead.
  if (!addresses || !quote) {
    return (
      <Screen testID="screen-Checkout">
        {error != null ? <InlineError message={error} /> : <LoadingBlock />}
      </Screen>
    );
  }

  const online = onlineOptionText(testMode);
  const onDelivery = deliveryOptionText(codMode);
  // Serves both the typed code and a tapped coupon, so the field ends up showing the code that was
  // applied. When `couponCodeOf` gives null, the field is emptied and no coupon is sent.
  const applyCoupon = (text: string) => {
    const code = couponCodeOf(text);
    setCouponText(code ?? '');
    setApplied(code);
  };

  // The disabled test repeats the address and slot checks of `placeNow` and adds the undeliverable
  // quote, so the customer sees beforehand that the order cannot go.
  const footer = (
    <StickyFooter>
      <AppButton
        testID="place-order"
        title={placeButtonTitle(paymentMethod, quote)}
        onPress={() => void place()}
        disabled={!address || slotDate == null || slot == null || isUndeliverable(quote)}
        // The bill of the current choices is on its way: placing waits for the price it shows.
        loading={placing || (quoting && !current)}
      />
    </StickyFooter>
  );

  return (
    <Screen testID="screen-Checkout" footer={footer}>
      <View style={styles.column}>
        <DeliverTo
          address={address}
          quote={quote}
          mill={mill}
          onChange={() => navigation.navigate('Addresses', { mode: 'select' })}
          onAdd={() => navigation.navigate('AddressMap', { returnTo: 'checkout' })}
        />
        <SlotPicker
          days={days}
          slotDate={slotDate}
          slot={slot}
          onDay={(date, first) => {
            // Date and slot change together; setting the date alone would leave the previous day's
            // slot paired with the new day.
            setSlotDate(date);
            setSlot(first);
          }}
          onSlot={setSlot}
        />
        <View role="radiogroup" aria-label={t('ordering.pay.payment')} style={styles.options}>
          <SectionTitle title={t('ordering.pay.payment')} />
          <PaymentOption
            testID="pay-online"
            selected={paymentMethod === 'ONLINE'}
            onPress={() => setPaymentMethod('ONLINE')}
            icon={Smartphone}
            title={online.title}
            subtitle={online.subtitle}
          />
          {onDelivery ? (
            <PaymentOption
              testID="pay-on-delivery"
              selected={paymentMethod === 'COD'}
              onPress={() => setPaymentMethod('COD')}
              icon={Wallet}
              title={onDelivery.title}
              subtitle={onDelivery.subtitle}
            />
          ) : null}
        </View>
        <CouponSection
          quote={quote}
          text={couponText}
          applied={applied}
          coupons={coupons}
          onText={setCouponText}
          onApply={applyCoupon}
          onRemove={() => {
            // Clearing `applied` changes the quote request, and the bill without the coupon
            // follows from the new quote.
            setCouponText('');
            setApplied(null);
          }}
        />
        <View>
          <SectionTitle title={t('ordering.cart.bill')} />
          <BillSummary {...quote} />
        </View>
        {error != null ? <InlineError message={error} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  options: { gap: spacing.sm },
});
