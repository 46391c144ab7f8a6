/*
 * Shows the coupon part of checkout in one of two forms, chosen by the quote: the accepted coupon
 * with a remove button, or a field with an apply button above a list of coupons. It keeps no
 * coupon state itself. Typed text, applying and removing go up through callbacks, and the outcome
 * comes back in a later `quote`.
 */
import { Ticket } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { Coupon, Quote } from '../../api/records/catalog';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { ActionCard } from '../../ui/ActionCard';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, radius, spacing } from '../../ui/theme';
import { couponText } from './catalogTexts';
import { cleanCouponText } from './checkoutRules';
import { useT } from '../../i18n/i18n';

export type CouponSectionProps = {
  quote: Quote;
  text: string;
  /**
   * The code the customer asked for, which the quote may have turned down; acceptance is read from
   * `quote.couponCode`.
   */
  applied: string | null;
  coupons: readonly Coupon[];
  onText: (text: string) => void;
  /**
   * Receives the field's text as it stands or the code of a listed coupon, so the receiver does
   * any further clean-up.
   */
  onApply: (code: string) => void;
  onRemove: () => void;
};

const ICON_SIZE = 20;

/** The applied coupon with its message, or the field, "Apply" and the customer's coupons. */
export function CouponSection({
  quote,
  text,
  applied,
  coupons,
  onText,
  onApply,
  onRemove,
}: CouponSectionProps) {
  const t = useT();
  // Tests the quote and not `applied`, so the coupon shows as accepted only when the bill includes
  // it. After a removal this form stays until a quote without the coupon arrives.
  if (quote.couponCode) {
    return (
      <View>
        <SectionTitle title={t('ordering.coupon.offers')} />
        <View style={styles.applied} testID="coupon-applied">
          <Ticket size={ICON_SIZE} color={colors.success} />
          <AppText style={styles.appliedText}>{quote.couponMessage ?? quote.couponCode}</AppText>
          <AppButton title={t('ordering.coupon.remove')} variant="ghost" onPress={onRemove} />
        </View>
      </View>
    );
  }
  // Reached only when the quote carries no coupon code, so a message here means the applied code
  // was refused. For example, `applied` "ABC" with the message "Expired" puts "Expired" under the
  // field; with `applied` null the same message is left out.
  const refusal = applied && quote.couponMessage ? quote.couponMessage : null;
  return (
    <View style={styles.column}>
      <SectionTitle title={t('ordering.coupon.offers')} />
      <View style={styles.field}>
        <AppInput
          value={text}
          onChangeText={(typed) => onText(cleanCouponText(typed))}
          placeholder={t('ordering.coupon.placeholder')}
          accessibilityLabel={t('ordering.coupon.placeholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          error={refusal}
          testID="coupon-field"
          style={styles.input}
        />
        <AppButton
          title={t('ordering.coupon.apply')}
          variant="secondary"
          disabled={text.trim() === ''}
          onPress={() => onApply(text)}
          testID="coupon-apply"
        />
      </View>
      {coupons.map((coupon) => (
        <ActionCard
          key={coupon.code}
          actionText={t('ordering.coupon.apply')}
          actionLabel={t('ordering.coupon.applyCode', { code: coupon.code })}
          onAction={() => onApply(coupon.code)}
          style={styles.coupon}
        >
          <Ticket size={ICON_SIZE} color={colors.primary} />
          <View style={styles.couponText}>
            <AppText variant="bodyStrong">{coupon.code}</AppText>
            <AppText variant="caption">{couponText(coupon)}</AppText>
          </View>
        </ActionCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  field: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  input: { flex: 1 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.successSoft,
  },
  appliedText: { flex: 1, color: colors.success },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  couponText: { flex: 1 },
});
