/*
 * Collects a star rating with an optional comment for one order and sends it. Choosing a star
 * reveals the matching word, the comment field and the submit button, so the form cannot be sent
 * without a rating. A successful save shows thanks suited to the score and then tells the parent
 * through onDone; the card does not hide itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RATING_COMMENT_MAX, ratingBody } from '../../api/records/order';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { commentPlaceholder, ratingThanks, ratingWord } from './orderRules';
import { Stars } from './Stars';
import { orderApi } from '../../api/endpoints';
import { useT } from '../../i18n/i18n';

export type RateOrderProps = { orderId: number; onDone: () => void };

/** Asks for stars and a comment once the order is delivered; a failure keeps both. */
export function RateOrder({ orderId, onDone }: RateOrderProps) {
  const t = useT();
  // Zero means no star chosen yet and keeps the rest of the form hidden.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');

  const [submit, saving] = useSubmit(async () => {
    try {
      // Turns the raw state into what is sent: 4 stars with "  Very fresh  " become 4 and "Very
      // fresh", and an empty comment becomes undefined.
      const body = ratingBody(stars, comment);
      await orderApi.rate(orderId, body.rating, body.comment);
    } catch (failure) {
      showError({ title: t('account.rating.saveFailed'), error: failure });
      // Leaving here skips the thanks and onDone, so the parent does not treat the order as rated
      // and the user can submit again.
      return;
    }
    showSuccess(t('account.rating.thanks'), ratingThanks(stars));
    onDone();
  });

  return (
    <Card style={styles.card} testID="rate-order">
      <AppText variant="h3">{t('account.rating.question')}</AppText>
      <Stars value={stars} onChange={setStars} />
      {stars > 0 ? (
        <View style={styles.more}>
          <AppText variant="bodyStrong" testID="rating-word">
            {ratingWord(stars)}
          </AppText>
          <AppInput
            value={comment}
            onChangeText={setComment}
            placeholder={commentPlaceholder(stars)}
            accessibilityLabel={t('account.rating.comment')}
            multiline
            maxLength={RATING_COMMENT_MAX}
            testID="rating-comment"
          />
          <AppButton
            title={t('account.rating.submit')}
            loading={saving}
            onPress={() => void submit()}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  more: { gap: spacing.sm },
});
