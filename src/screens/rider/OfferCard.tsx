import { MapPin, Store } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { RiderOffer } from '../../api/records/rider';
import { formatINR } from '../../state/format';
import { useAppDispatch } from '../../state/hooks';
import { acceptOffer, passOffer } from '../../state/riderFlows';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { customerText, offerItemsText } from './riderTexts';
import { cashLine, millNameText } from './jobTexts';

export type OfferCardProps = {
  offer: RiderOffer;
  /** The offer is answered: taken by this rider, or not. */
  onAnswered: (orderId: number, taken: boolean) => void;
};

/** One delivery request: the first rider to accept it gets it. */
export function OfferCard({ offer, onAnswered }: OfferCardProps) {
  const dispatch = useAppDispatch();
  const [accept, accepting] = useSubmit(async () => {
    try {
      await dispatch(acceptOffer(offer.orderId)).unwrap();
      showSuccess(
        "It's yours",
        `Go to ${millNameText(offer.millName)} to pick up #${offer.orderNumber}`,
      );
      onAnswered(offer.orderId, true);
    } catch (failure) {
      showError({ title: 'Could not accept', error: failure });
      onAnswered(offer.orderId, false);
    }
  });
  const [pass, passing] = useSubmit(async () => {
    // A refused pass still leaves the offer to others: nothing to tell the rider.
    await dispatch(passOffer(offer.orderId));
    onAnswered(offer.orderId, false);
  });
  // One answer per offer: while either is on its way, neither button takes a tap.
  const answering = accepting || passing;

  const distance = offer.distanceToMillKm != null ? ` · ${offer.distanceToMillKm} km from you` : '';
  return (
    <Card style={styles.card} testID={`offer-${offer.orderId}`}>
      <View style={styles.line}>
        <AppText variant="h3" style={styles.grow}>{`#${offer.orderNumber}`}</AppText>
        <AppText variant="bodyStrong" style={styles.pay}>
          {offer.pay == null ? 'Paid by your chakki' : `Earn ${formatINR(offer.pay)}`}
        </AppText>
      </View>
      <View style={styles.stop}>
        <Store size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
        <View style={styles.grow}>
          <AppText variant="caption">{`Pick up${distance}`}</AppText>
          <AppText variant="bodyStrong">{offer.millName || 'Mill'}</AppText>
          <AppText>{offer.millAddress}</AppText>
        </View>
      </View>
      <View style={styles.stop}>
        <MapPin size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
        <View style={styles.grow}>
          <AppText variant="caption">Deliver to</AppText>
          <AppText variant="bodyStrong">{customerText(offer.dropArea)}</AppText>
          <AppText>{offerItemsText(offer.items)}</AppText>
        </View>
      </View>
      <AppText variant="bodyStrong">{cashLine(offer.cashToCollect, 'Prepaid')}</AppText>
      <View style={styles.line}>
        <AppButton
          title="Accept"
          style={styles.grow}
          loading={accepting}
          disabled={answering}
          onPress={() => void accept()}
        />
        <AppButton
          title="Not now"
          variant="ghost"
          loading={passing}
          disabled={answering}
          onPress={() => void pass()}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, borderWidth: 2, borderColor: colors.accent, borderRadius: radius.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  pay: { color: colors.success },
});
