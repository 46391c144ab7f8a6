/*
 * Draws the delivery block of checkout from the chosen address, the quote and the cart's mill. The
 * address decides between a card with a change action and a button to add one; the quote decides
 * whether a warning and a vendor row follow. It holds no state, and both actions are handed to the
 * caller.
 */
import { CircleAlert, MapPin, Plus, Store } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { Address } from '../../api/records/address';
import { isUndeliverable, type Quote } from '../../api/records/catalog';
import type { CartMill } from '../../state/cart';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { ActionCard } from '../../ui/ActionCard';
import { colors, radius, spacing } from '../../ui/theme';
import { addressNameLine, serviceWarning, vendorCaptions } from './checkoutRules';
import { useT } from '../../i18n/i18n';

export type DeliverToProps = {
  /**
   * Null means no address is chosen; the add button then takes the place of the card.
   */
  address: Address | null;
  quote: Quote;
  mill: CartMill | null;
  onChange: () => void;
  onAdd: () => void;
};

const ICON_SIZE = 20;

/** Where the order goes, whether it can go there, and the chakki that grinds it. */
export function DeliverTo({ address, quote, mill, onChange, onAdd }: DeliverToProps) {
  const t = useT();
  // A quote can exist before an address is chosen, so its vendor is held back until there is an
  // address to deliver to.
  const vendor = address ? quote.vendor : null;
  // Captions exist exactly when `vendor` does; the row below tests both so that TypeScript narrows
  // both.
  const captions = vendor ? vendorCaptions(vendor, mill) : null;
  return (
    <View style={styles.column}>
      <AppText variant="section">{t('ordering.checkout.deliverTo')}</AppText>
      {address ? (
        <ActionCard
          actionText={t('ordering.checkout.change')}
          actionLabel={t('ordering.checkout.changeAddress')}
          onAction={onChange}
          style={styles.row}
          testID="delivery-address"
        >
          <MapPin size={ICON_SIZE} color={colors.primary} />
          <View style={styles.text}>
            <AppText variant="bodyStrong">{addressNameLine(address)}</AppText>
            <AppText variant="caption" numberOfLines={2}>
              {address.formatted}
            </AppText>
          </View>
        </ActionCard>
      ) : (
        <AppButton
          title={t('ordering.checkout.addAddress')}
          variant="secondary"
          icon={Plus}
          onPress={onAdd}
        />
      )}
      {isUndeliverable(quote) ? (
        <View style={[styles.row, styles.warning]} testID="service-warning">
          <CircleAlert size={ICON_SIZE} color={colors.danger} />
          <AppText style={[styles.text, styles.danger]}>{serviceWarning(quote, mill)}</AppText>
        </View>
      ) : null}
      {vendor && captions ? (
        <View style={styles.row}>
          <Store size={ICON_SIZE} color={colors.primary} />
          <View style={styles.text}>
            <AppText variant="caption">{captions.heading}</AppText>
            <AppText variant="bodyStrong">{vendor.name}</AppText>
            <AppText variant="caption">{captions.distance}</AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `text` takes the width left beside the icon, which lets long addresses and warnings wrap inside
 * the row. `row` sets the layout shared by the address card, the warning and the vendor.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
  warning: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.dangerSoft },
  danger: { color: colors.danger },
});
