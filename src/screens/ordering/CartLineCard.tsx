/*
 * Draws one cart line and reports the customer's edits upward without changing the cart itself.
 * The name and quantity come from `line`, the money from the separately computed `amount`, and the
 * stepper's range from `limits`. Quantity changes leave through `onQuantity` with the line's
 * `mixId`, while the cross hands over the whole line. The test ids carry the `mixId` too, which is
 * how the cart tests find a line's stepper and amount.
 */
import { X } from 'lucide-react-native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CartItem } from '../../state/cart';
import { formatINR } from '../../state/format';
import type { QuantityLimits } from '../../state/quantity';
import { unitOf } from '../../state/quantity';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { colors, spacing } from '../../ui/theme';
import type { LineAmount } from './cartRules';
import { useT } from '../../i18n/i18n';

export type CartLineCardProps = {
  line: CartItem;
  /**
   * Kept apart from `line` because a server quote may price the line differently from the cart's
   * own price per kg.
   */
  amount: LineAmount;
  limits: QuantityLimits;
  /**
   * The card is memoised by shallow comparison, so a new function here on each render would defeat
   * it; CartScreen wraps both callbacks in `useCallback`.
   */
  onQuantity: (mixId: number, quantityKg: number) => void;
  /**
   * Takes the line rather than its id, since CartScreen needs the name for its question before
   * removing.
   */
  onRemove: (line: CartItem) => void;
};

const ART_SIZE = 44;
const REMOVE_SIZE = 18;

/** One blend of the cart: what it is, how much, and what it costs. */
export const CartLineCard = memo(function CartLineCard({
  line,
  amount,
  limits,
  onQuantity,
  onRemove,
}: CartLineCardProps) {
  const t = useT();
  return (
    <Card testID={`cart-line-${line.mixId}`} style={styles.card}>
      <View style={styles.top}>
        <CategoryArt category={line.category} size={ART_SIZE} />
        <View style={styles.text}>
          <AppText variant="h3">{line.name}</AppText>
          <AppText variant="caption" numberOfLines={2}>
            {line.composition}
          </AppText>
        </View>
        <Pressable
          onPress={() => onRemove(line)}
          accessibilityRole="button"
          accessibilityLabel={t('ordering.cart.removeNamed', { name: line.name })}
          hitSlop={spacing.md}
          style={styles.remove}
        >
          <X size={REMOVE_SIZE} color={colors.muted} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <QuantityStepper
          testID={`quantity-${line.mixId}`}
          value={line.quantityKg}
          onChange={(quantityKg) => onQuantity(line.mixId, quantityKg)}
          category={line.category}
          min={limits.min}
          step={limits.step}
          max={limits.max}
        />
        <View style={styles.amount}>
          <AppText variant="bodyStrong" testID={`line-amount-${line.mixId}`}>
            {formatINR(amount.total)}
          </AppText>
          <AppText variant="caption">
            {t('ordering.cart.unitPrice', {
              price: formatINR(amount.unitPrice),
              unit: unitOf(line.category),
            })}
          </AppText>
        </View>
      </View>
    </Card>
  );
});

/**
 * `flexShrink: 1` lets the amount column narrow when the stepper leaves little room in the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  text: { flex: 1, gap: spacing.xxs },
  remove: { padding: spacing.xs },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  amount: { alignItems: 'flex-end', flexShrink: 1 },
});
