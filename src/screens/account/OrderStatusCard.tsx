/*
 * Draws the top card of an order: its number, status and delivery slot, then one box chosen by
 * `statusBox`. That choice leads to the delivery code with the rider, the request to pay, the
 * cancelled row or the timeline, so two of them do not appear together. The card holds no state;
 * paying and opening links are handed back to the page through callbacks.
 */
import { Bike, CircleX, Clock } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { OrderDetail } from '../../api/records/order';
import { useT } from '../../i18n/i18n';
import { formatINR } from '../../state/format';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { StatusPill } from '../../ui/StatusPill';
import { colors, fonts, radius, spacing } from '../../ui/theme';
import { cancelledText, deliveryCodeLabel, statusBox } from './orderRules';
import { OrderTimeline } from './OrderTimeline';

export type OrderStatusCardProps = {
  order: OrderDetail;
  /**
   * Set by the page while a payment runs; it puts the pay button in its loading state.
   */
  paying: boolean;
  onPay: () => void;
  /**
   * Receives phone links as well as web addresses, so the handler has to cope with `tel:` and with
   * the tracking URL.
   */
  onOpen: (url: string) => void;
};

/** The order's number and status, and what the status asks of the customer now. */
export function OrderStatusCard({ order, paying, onPay, onOpen }: OrderStatusCardProps) {
  const t = useT();
  // Decided once per render and compared below, which is what keeps the boxes exclusive. The code
  // box also checks `deliveryCode` itself, because the comparison alone does not tell the type
  // checker that the code is present.
  const box = statusBox(order);
  return (
    <Card testID="order-status-card">
      <View style={styles.line}>
        <AppText variant="h2" style={styles.grow}>{`#${order.orderNumber}`}</AppText>
        <StatusPill status={order.status} testID="order-status" />
      </View>
      <View style={[styles.line, styles.slot]}>
        <Clock size={16} color={colors.muted} strokeWidth={ICON_STROKE} />
        <AppText variant="caption" style={styles.grow}>
          {t('account.order.slot', { slot: order.slotLabel })}
        </AppText>
      </View>
      {box === 'deliveryCode' && order.deliveryCode ? (
        <DeliveryCodeBox order={order} code={order.deliveryCode} onOpen={onOpen} />
      ) : null}
      {box === 'payment' ? (
        <View style={[styles.box, styles.payBox]} testID="pay-box">
          <AppText variant="bodyStrong">{t('account.order.paymentPending')}</AppText>
          <AppText variant="caption">{t('account.order.payWithin')}</AppText>
          <AppButton
            title={t('account.order.payNow', { amount: formatINR(order.total) })}
            loading={paying}
            onPress={onPay}
          />
        </View>
      ) : null}
      {box === 'cancelled' ? (
        <View style={[styles.line, styles.box, styles.cancelled]} testID="cancelled-row">
          <CircleX size={18} color={colors.danger} strokeWidth={ICON_STROKE} />
          <AppText style={[styles.grow, styles.dangerText]}>{cancelledText(order)}</AppText>
        </View>
      ) : null}
      {box === 'timeline' ? <OrderTimeline order={order} /> : null}
    </Card>
  );
}

/**
 * The code is passed separately from the order because the parent has already checked it; here it
 * is a plain string that needs no further test.
 */
type DeliveryCodeBoxProps = { order: OrderDetail; code: string; onOpen: (url: string) => void };

/**
 * Rider and tracking appear only inside this box. An order on its way without a code gets the
 * timeline, and then neither is shown even if the order carries them.
 */
function DeliveryCodeBox({ order, code, onOpen }: DeliveryCodeBoxProps) {
  const t = useT();
  // Taking these out as constants lets the checks below hold inside the press handlers too, so
  // `trackingUrl` is known to be a string when the button is pressed.
  const { rider, trackingUrl } = order;
  // The accessible group is read as one element under its label, so '4821' is announced as
  // 'Delivery code 4 8 2 1'. The rider row and the tracking button depend on their own values, so
  // either can appear without the other.
  return (
    <View style={[styles.box, styles.codeBox]} testID="delivery-code-box">
      <AppText variant="caption" style={styles.codeCaption}>
        {t('account.order.giveCode')}
      </AppText>
      <View role="group" aria-label={deliveryCodeLabel(code)} accessible>
        <AppText variant="display" style={styles.code} testID="delivery-code">
          {code}
        </AppText>
      </View>
      {rider ? (
        <View style={styles.line} testID="rider-row">
          <Bike size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
          <AppText variant="bodyStrong" style={styles.grow}>
            {t('account.order.riderOnWay', { name: rider.name })}
          </AppText>
          <AppButton
            title={t('account.order.callRider')}
            variant="secondary"
            onPress={() => onOpen(`tel:${rider.phone}`)}
          />
        </View>
      ) : null}
      {trackingUrl ? (
        <AppButton
          title={t('account.order.trackLive')}
          variant="ghost"
          onPress={() => onOpen(trackingUrl)}
        />
      ) : null}
    </View>
  );
}

/**
 * `line` may wrap, so on a narrow screen the rider's call button drops below the name and is not
 * squeezed. `box` carries the spacing shared by the code, payment and cancelled boxes, and each
 * adds its own background.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
  slot: { marginTop: spacing.xs },
  box: { marginTop: spacing.md, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  payBox: { backgroundColor: colors.accentSoft },
  codeBox: { backgroundColor: colors.primarySoft, alignItems: 'stretch' },
  codeCaption: { color: colors.inkSoft },
  code: { fontFamily: fonts.headingBold, letterSpacing: 12, color: colors.primaryDark },
  cancelled: { backgroundColor: colors.dangerSoft },
  dangerText: { color: colors.danger },
});
