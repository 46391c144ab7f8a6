import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RATING_COMMENT_MAX } from '../../api/records/order';
import { useAppDispatch } from '../../state/hooks';
import { rateOrder } from '../../state/orders';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { commentPlaceholder, ratingThanks, ratingWord } from './orderRules';
import { Stars } from './Stars';

export type RateOrderProps = { orderId: number; onDone: () => void };

/** Asks for stars and a comment once the order is delivered; a failure keeps both. */
export function RateOrder({ orderId, onDone }: RateOrderProps) {
  const dispatch = useAppDispatch();
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');

  const [submit, saving] = useSubmit(async () => {
    try {
      await dispatch(rateOrder({ orderId, stars, comment })).unwrap();
    } catch (failure) {
      showError({ title: 'Could not save your rating', error: failure });
      return;
    }
    showSuccess('Thank you!', ratingThanks(stars));
    onDone();
  });

  return (
    <Card style={styles.card} testID="rate-order">
      <AppText variant="h3">How was your order?</AppText>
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
            accessibilityLabel="Comment"
            multiline
            maxLength={RATING_COMMENT_MAX}
            testID="rating-comment"
          />
          <AppButton title="Submit rating" loading={saving} onPress={() => void submit()} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  more: { gap: spacing.sm },
});
