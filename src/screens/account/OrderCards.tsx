/*
 * Draws two cards of an order page: the blends that were ordered, and the delivery address with
 * the mill that prepares them. Both take only the parts of the order they show and keep no state.
 * Amounts and quantities are formatted here for display, while the decision to offer a call comes
 * from the order rules and the call itself is left to the parent.
 */
import { MapPin, Store } from 'lucide-react-native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderDetail } from '../../api/records/order';
import { useT } from '../../i18n/i18n';
import { formatINR } from '../../state/format';
import { formatQuantity } from '../../state/quantity';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { Divider } from '../../ui/Divider';
import { ICON_STROKE } from '../../ui/icon';
import { colors, spacing } from '../../ui/theme';
import { canCallMill } from './orderRules';

const ART_SIZE = 36;

/** The blends of the order, each with its make-up and price. */
export function OrderItemsCard({ items }: Pick<OrderDetail, 'items'>) {
  // The mixId is the key of each row, so a blend may appear only once in an order. A divider comes
  // before every row except the first: three blends give two dividers, and an empty list leaves an
  // empty card.
  const t = useT();
  return (
    <Card testID="order-items">
      {items.map((line, index) => (
        <Fragment key={line.mixId}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.line}>
            <CategoryArt category={line.category} size={ART_SIZE} />
            <View style={styles.grow}>
              <AppText variant="bodyStrong">
                {t('account.order.itemLine', {
                  name: line.mixName,
                  quantity: formatQuantity(line.quantityKg, line.category),
                })}
              </AppText>
              <AppText variant="caption">{line.composition}</AppText>
            </View>
            <AppText variant="bodyStrong">{formatINR(line.lineTotal)}</AppText>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Only these four fields are needed, so a caller can pass a full order or a smaller object.
 */
type DeliveryCardProps = {
  order: Pick<OrderDetail, 'deliveryName' | 'deliveryAddress' | 'vendor' | 'status'>;
  onCall: (phone: string) => void;
};

/** Where the order goes and which chakki prepares it. */
export function OrderDeliveryCard({ order, onCall }: DeliveryCardProps) {
  const t = useT();
  // Without a vendor the lower half is left out together with its divider. With one, the name is
  // shown in any status, but the call button also needs canCallMill to accept the current status.
  const { vendor } = order;
  return (
    <Card testID="order-delivery">
      <View style={styles.line}>
        <MapPin size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
        <View style={styles.grow}>
          <AppText variant="bodyStrong">{order.deliveryName}</AppText>
          <AppText variant="caption">{order.deliveryAddress}</AppText>
        </View>
      </View>
      {vendor ? (
        <>
          <Divider />
          <View style={styles.line}>
            <Store size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
            <View style={styles.grow}>
              <AppText variant="caption">{t('account.order.preparedBy')}</AppText>
              <AppText variant="bodyStrong">{vendor.name}</AppText>
            </View>
            {canCallMill(order.status) ? (
              <AppButton
                title={t('account.order.call')}
                variant="secondary"
                accessibilityHint={t('account.order.callHint', { name: vendor.name })}
                onPress={() => onCall(vendor.phone)}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </Card>
  );
}

/**
 * The growing middle column takes the width left over, which pushes the price or the call button
 * to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
