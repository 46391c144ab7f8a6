/*
 * Shows one delivery request with its pick-up, drop area, pay and cash, and sends the rider's
 * answer. Accepting and passing both call the rider API and then report to the parent through
 * onAnswered, whether the call worked or not, so the parent always learns that the offer was dealt
 * with. The card itself stores nothing but the progress of those two calls; removing it is up to
 * the parent.
 */
import { MapPin, Store } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { RiderOffer } from '../../api/records/rider';
import { useT } from '../../i18n/i18n';
import { formatINR } from '../../state/format';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { customerText, offerItemsText } from './riderTexts';
import { cashLine, millNameText } from './jobTexts';
import { riderApi } from '../../api/endpoints';

export type OfferCardProps = {
  offer: RiderOffer;
  /** The offer is answered: taken by this rider, or not. */
  onAnswered: (orderId: number, taken: boolean) => void;
};

/** One delivery request: the first rider to accept it gets it. */
export function OfferCard({ offer, onAnswered }: OfferCardProps) {
  const t = useT();
  // Success is announced only after the server has confirmed, since another rider may have been
  // quicker.
  const [accept, accepting] = useSubmit(async () => {
    try {
      await riderApi.acceptOffer(offer.orderId);
      showSuccess(
        t('rider.offer.takenTitle'),
        t('rider.offer.takenText', {
          mill: millNameText(offer.millName),
          number: offer.orderNumber,
        }),
      );
      // The only place that reports true. The parent can rely on it to mean that the server gave
      // this rider the order.
      onAnswered(offer.orderId, true);
    } catch (failure) {
      showError({ title: t('rider.offer.acceptFailed'), error: failure });
      // A failed accept is reported just like a pass, so the parent cannot tell the two apart. The
      // rider is told the reason here, before the card may be taken away.
      onAnswered(offer.orderId, false);
    }
  });
  const [pass, passing] = useSubmit(async () => {
    // A refused pass still leaves the offer to others: nothing to tell the rider.
    await riderApi.passOffer(offer.orderId).catch(() => undefined);
    // Reached after a failed call too, because the catch sits on the call itself and turns a
    // failure into a normal result.
    onAnswered(offer.orderId, false);
  });
  // One answer per offer: while either is on its way, neither button takes a tap.
  const answering = accepting || passing;

  // Tests for null or undefined rather than for a falsy value, so a mill at distance 0 still gets
  // the text with kilometres.
  const pickUp =
    offer.distanceToMillKm != null
      ? t('rider.offer.pickUpFar', { km: offer.distanceToMillKm })
      : t('rider.offer.pickUp');
  // At this stage the customer appears only as a drop area, with no phone or directions. The pay
  // follows the same null rule as the distance, so 0 is printed as an amount. cashLine gets the
  // prepaid text as its second argument because it is called here for prepaid orders as well. Both
  // buttons share one disabled flag, but only the tapped one shows that it is loading.
  return (
    <Card style={styles.card} testID={`offer-${offer.orderId}`}>
      <View style={styles.line}>
        <AppText variant="h3" style={styles.grow}>
          {t('rider.orderNumber', { number: offer.orderNumber })}
        </AppText>
        <AppText variant="bodyStrong" style={styles.pay}>
          {offer.pay == null
            ? t('rider.offer.paidByChakki')
            : t('rider.offer.earn', { amount: formatINR(offer.pay) })}
        </AppText>
      </View>
      <View style={styles.stop}>
        <Store size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
        <View style={styles.grow}>
          <AppText variant="caption">{pickUp}</AppText>
          <AppText variant="bodyStrong">{offer.millName || t('rider.mill')}</AppText>
          <AppText>{offer.millAddress}</AppText>
        </View>
      </View>
      <View style={styles.stop}>
        <MapPin size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
        <View style={styles.grow}>
          <AppText variant="caption">{t('rider.offer.deliverTo')}</AppText>
          <AppText variant="bodyStrong">{customerText(offer.dropArea)}</AppText>
          <AppText>{offerItemsText(offer.items)}</AppText>
        </View>
      </View>
      <AppText variant="bodyStrong">
        {cashLine(offer.cashToCollect, t('rider.offer.prepaid'))}
      </AppText>
      <View style={styles.line}>
        <AppButton
          title={t('rider.offer.accept')}
          style={styles.grow}
          loading={accepting}
          disabled={answering}
          onPress={() => void accept()}
        />
        <AppButton
          title={t('rider.offer.notNow')}
          variant="ghost"
          loading={passing}
          disabled={answering}
          onPress={() => void pass()}
        />
      </View>
    </Card>
  );
}

/**
 * The accent border is set here on top of the plain Card. grow gives the accept button the width
 * that "not now" leaves free, and keeps the pay at the far end of the title row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, borderWidth: 2, borderColor: colors.accent, borderRadius: radius.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  pay: { color: colors.success },
});
