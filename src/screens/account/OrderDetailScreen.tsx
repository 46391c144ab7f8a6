/*
 * Shows one order and runs what the customer can do with it: pay again, cancel, ask for the bill
 * by e-mail, rate, or call. The order comes from a loading hook, which also gives the page a way
 * to reload it and a way to put in an order received from another call. Button presses go through
 * one shared runner that picks the action, and `running` tells the matching button to look busy
 * until the action ends. Paying and rating reload the order, cancelling puts in the server's
 * answer directly, and sending the bill leaves the order as it is.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CircleCheck, Phone } from 'lucide-react-native';
import { useLayoutEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { CustomerStackParams } from '../../app/routes';
import { useT } from '../../i18n/i18n';
import { env } from '../../config/buildConfig';
import { useAppDispatch } from '../../state/hooks';
import { explainPaymentOutcome, payAgain } from '../../state/payment';
import { useRefresh } from '../../state/useRefresh';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BillSummary } from '../../ui/BillSummary';
import { Card } from '../../ui/Card';
import { confirm } from '../../ui/dialogs';
import { ICON_STROKE } from '../../ui/icon';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { openLink } from '../../ui/openLink';
import { Screen } from '../../ui/Screen';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { paymentMethodLongText, paymentStatusText } from './accountTexts';
import { OrderDeliveryCard, OrderItemsCard } from './OrderCards';
import { cancelQuestion, offersBill, showsPlacedCard } from './orderRules';
import { OrderStatusCard } from './OrderStatusCard';
import { RateOrder } from './RateOrder';
import { Stars } from './Stars';
import { useOrderDetail } from './useOrderDetail';
import { orderApi } from '../../api/endpoints';
import { CUSTOMER_CANCEL_REASON } from '../../api/records/order';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'OrderDetail'>;
type Route = RouteProp<CustomerStackParams, 'OrderDetail'>;
/**
 * Names both what the runner should do and which button is busy, so a new action needs a branch in
 * the runner and a check of `running` at its button.
 */
type Action = 'pay' | 'cancel' | 'bill';

/** One order as it moves along: its progress, the code for the rider, the bill and what it allows. */
export function OrderDetailScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  // `justPlaced` is optional in the route, so a visit without it counts as an ordinary one.
  const { orderId, justPlaced = false } = useRoute<Route>().params;
  const dispatch = useAppDispatch();
  const { order, error, load, replace } = useOrderDetail(orderId);
  // Null means no action is under way. Each action clears it in a `finally`, so a failure cannot
  // leave a button busy.
  const [running, setRunning] = useState<Action | null>(null);

  // Until the order is loaded there is no number to show, so the general title stands in.
  const title = order
    ? t('account.order.titleNumbered', { number: order.orderNumber })
    : t('account.order.title');
  // A layout effect runs before the screen is painted, so the header changes together with the
  // content. Depending on the title text, it does not run again when a poll brings the same order
  // number.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The inner `try` covers only getting an outcome. If that fails, the error is shown and the
  // `return` skips the reload, while the outer `finally` still clears the busy state.
  const pay = async () => {
    setRunning('pay');
    try {
      let outcome;
      try {
        // `unwrap` turns a rejected thunk into a thrown error; without it the failure would arrive
        // as an ordinary action and miss the `catch`.
        outcome = await dispatch(payAgain(orderId)).unwrap();
      } catch (failure) {
        showError({ title: t('account.order.payUnavailable'), error: failure });
        return;
      }
      if (outcome.result === 'paid') {
        showSuccess(t('account.order.paid'), t('account.order.paidMessage'));
      } else {
        explainPaymentOutcome(outcome);
      }
      // Reloads after any outcome, paid or not, so the page shows the status the server now holds.
      // Awaiting it keeps the pay button busy until the reload is over.
      await load();
    } finally {
      setRunning(null);
    }
  };

  // Takes the payment status because the wording of the question depends on it, for example a paid
  // order is told about its refund.
  const cancel = async (paymentStatus: string) => {
    const question = cancelQuestion(paymentStatus);
    const sure = await confirm({
      title: question.title,
      message: question.message,
      cancelText: question.keep,
      confirmText: question.confirm,
    });
    // A declined question ends here, before the busy state is set or anything is sent.
    if (!sure) return;
    setRunning('cancel');
    try {
      // The answer is the order as it now stands, which the page shows at once.
      replace(await orderApi.cancel(orderId, CUSTOMER_CANCEL_REASON));
      showSuccess(t('account.order.cancelled'));
    } catch (failure) {
      // When the call fails, `replace` has not run, so the page keeps the order it had.
      showError({ title: t('account.order.cancelFailed'), error: failure });
    } finally {
      setRunning(null);
    }
  };

  // Sending the bill changes nothing that the page shows, so there is no reload; the toast is the
  // only result.
  const sendBill = async () => {
    setRunning('bill');
    try {
      await orderApi.emailInvoice(orderId);
      showSuccess(t('account.order.billSent'), t('account.order.billSentMessage'));
    } catch (failure) {
      showError({ title: t('account.order.billFailed'), error: failure });
    } finally {
      setRunning(null);
    }
  };

  // One action at a time; only its own button shows it is busy.
  const [run] = useSubmit((action: Action) => {
    if (action === 'pay') return pay();
    if (action === 'bill') return sendBill();
    return order ? cancel(order.paymentStatus) : undefined;
  });

  const [refreshing, refresh] = useRefresh(load);

  // Reached only while no order is held: a failed first load offers Retry, otherwise the loading
  // block shows. Once an order is there, a later failure does not come this way and the order
  // stays in view.
  if (!order) {
    return (
      <Screen testID="screen-OrderDetail">
        {error ? <InlineError message={error} onRetry={() => void load()} /> : <LoadingBlock />}
      </Screen>
    );
  }

  // Builds the phone link for both the delivery card and the help button, so '9820012345' becomes
  // 'tel:9820012345'.
  const dial = (phone: string) => openLink(`tel:${phone}`);

  // Rating and rated are separate checks: `canRate` offers the form, and a rating that is neither
  // null nor undefined shows the stars. When the form is done the order is loaded again, so the
  // stars come from the server's copy. Pulling down uses the same `load` as Retry.
  return (
    <Screen
      testID="screen-OrderDetail"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <View style={styles.top}>
        {showsPlacedCard(justPlaced, order.status) ? (
          <Card style={styles.placed} testID="placed-card">
            <CircleCheck size={28} color={colors.success} strokeWidth={ICON_STROKE} />
            <View style={styles.grow}>
              <AppText variant="h3" style={styles.placedTitle}>
                {t('account.order.placedTitle')}
              </AppText>
              <AppText variant="caption" style={styles.placedText}>
                {t('account.order.placedText', { slot: order.slotLabel })}
              </AppText>
            </View>
          </Card>
        ) : null}
        <OrderStatusCard
          order={order}
          paying={running === 'pay'}
          onPay={() => void run('pay')}
          onOpen={openLink}
        />
      </View>

      <SectionTitle title={t('account.order.items')} />
      <OrderItemsCard items={order.items} />

      <SectionTitle title={t('account.order.delivery')} />
      <OrderDeliveryCard order={order} onCall={dial} />

      <SectionTitle title={t('account.order.payment')} />
      <BillSummary
        subtotal={order.subtotal}
        tax={order.tax}
        deliveryFee={order.deliveryFee}
        total={order.total}
        discount={order.discount}
        couponCode={order.couponCode}
        pricesIncludeTax={order.pricesIncludeTax}
      />
      <AppText variant="caption" style={styles.paymentCaption} testID="payment-caption">
        {t('account.order.paymentLine', {
          method: paymentMethodLongText(order.paymentMethod),
          status: paymentStatusText(order.paymentStatus),
        })}
      </AppText>

      {order.canRate ? (
        <View style={styles.block}>
          <RateOrder orderId={order.id} onDone={() => void load()} />
        </View>
      ) : null}

      {order.rating != null ? (
        <Card style={[styles.block, styles.rated]} testID="your-rating">
          <AppText variant="caption">{t('account.order.yourRating')}</AppText>
          <Stars value={order.rating} size={20} />
          {order.ratingComment ? (
            <AppText>{t('account.order.ratingComment', { comment: order.ratingComment })}</AppText>
          ) : null}
        </Card>
      ) : null}

      <View style={[styles.block, styles.actions]}>
        {offersBill(order) ? (
          <AppButton
            title={t('account.order.emailBill')}
            variant="secondary"
            loading={running === 'bill'}
            onPress={() => void run('bill')}
          />
        ) : null}
        {order.canCancel ? (
          <AppButton
            title={t('account.order.cancel')}
            variant="danger"
            loading={running === 'cancel'}
            onPress={() => void run('cancel')}
          />
        ) : null}
        <AppButton
          title={t('account.order.help')}
          variant="ghost"
          icon={Phone}
          onPress={() => dial(env.supportPhone)}
        />
      </View>
    </Screen>
  );
}

/**
 * `grow` gives the text the width left beside the icon, so a long delivery slot wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  top: { gap: spacing.md },
  grow: { flex: 1 },
  placed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.successSoft,
    borderColor: colors.success,
  },
  placedTitle: { color: colors.success },
  placedText: { color: colors.inkSoft },
  paymentCaption: { marginTop: spacing.sm },
  block: { marginTop: spacing.xl },
  rated: { gap: spacing.xs },
  actions: { gap: spacing.md },
});
