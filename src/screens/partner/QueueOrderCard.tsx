/*
 * Draws one order of the mill's queue as a card that opens the order when pressed. The status
 * decides the look: CREATED brings the accent border and the waiting time, while other statuses
 * get the plain card. It holds no state and changes nothing itself; the order, the time of the
 * read and the open handler come in as props.
 */
import { useT } from '../../i18n/i18n';
import { StyleSheet, View } from 'react-native';
import type { VendorOrderSummary } from '../../api/records/vendor';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { StatusPill } from '../../ui/StatusPill';
import { spokenName } from '../ordering/spokenName';
import { colors, spacing } from '../../ui/theme';
import { orderCaption, waitingText } from './queueRules';

export type QueueOrderCardProps = {
  order: VendorOrderSummary;
  /** When the queue was read: a new order shows how long it has waited by then. */
  readAt: number;
  /**
   * Gets order.id, the key for opening the order, and not the orderNumber shown on the card.
   */
  onOpen: (orderId: number) => void;
};

/** One order of the queue; a new one stands out until it is accepted or declined. */
export function QueueOrderCard({ order, readAt, onOpen }: QueueOrderCardProps) {
  const t = useT();
  const waiting = order.status === 'CREATED';
  // The age is worked out from the moment the queue was read, so the card needs no timer of its
  // own. Null leaves the line out.
  const age = waiting ? waitingText(order.createdAt, readAt) : null;
  return (
    <Card
      testID={`queue-order-${order.id}`}
      accessibilityLabel={spokenName(t('mill.queue.orderLabel', { number: order.orderNumber }))}
      onPress={() => onOpen(order.id)}
      style={[styles.card, waiting ? styles.waiting : null]}
    >
      <View style={styles.top}>
        <AppText variant="h3" style={styles.number}>
          #{order.orderNumber}
        </AppText>
        <StatusPill status={order.status} />
      </View>
      <AppText>{order.itemsSummary}</AppText>
      <AppText variant="caption">{orderCaption(order)}</AppText>
      {age ? (
        <AppText variant="caption" style={styles.age}>
          {age}
        </AppText>
      ) : null}
    </Card>
  );
}

/**
 * The number may shrink, so a long one gives way to the status pill instead of pushing it out of
 * the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  waiting: { borderColor: colors.accent, borderWidth: 2, backgroundColor: colors.accentSoft },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  number: { flexShrink: 1 },
  age: { color: colors.ink },
});
