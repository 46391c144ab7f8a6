/*
 * Presents the whole column of skeleton bars to assistive technology as one busy progress
 * indicator with a translated label, so the bars are not met one by one.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '../i18n/i18n';
import { Card } from './Card';
import { Skeleton } from './Skeleton';
import { spacing } from './theme';

/**
 * The numbers serve as React keys, and the length of the array sets how many cards appear.
 */
const CARDS = [0, 1, 2];

/** Three placeholder cards while a list loads for the first time. */
export function LoadingBlock() {
  const t = useT();
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('kit.loading')}
      aria-busy
      testID="loading-block"
    >
      {CARDS.map((key) => (
        <Card key={key} style={styles.card}>
          <Skeleton width="60%" height={18} />
          <Skeleton width="90%" />
          <Skeleton width="40%" />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  card: { gap: spacing.sm },
});
