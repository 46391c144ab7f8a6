import { StyleSheet } from 'react-native';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import type { MillSearch } from './useNearestMill';

export type NoMillYetProps = { search: MillSearch; onOpenHome: () => void };

/** The builder before it has a chakki: looking for the nearest, or asking for one. */
export function NoMillYet({ search, onOpenHome }: NoMillYetProps) {
  if (search === 'looking') {
    return (
      <Screen testID="screen-MixBuilder">
        <AppText variant="caption" style={styles.finding}>
          Finding the chakki nearest to you...
        </AppText>
        <LoadingBlock />
      </Screen>
    );
  }
  return (
    <Screen testID="screen-MixBuilder">
      <Card style={styles.noMill}>
        <AppText variant="h2">Choose a chakki first</AppText>
        <AppText>
          Every blend is ground fresh by a chakki near you, from what it has in stock and at its
          prices. Add your address to see the chakkis that deliver to you.
        </AppText>
        <AppButton title="See chakkis near you" onPress={onOpenHome} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  finding: { marginBottom: spacing.md },
  noMill: { gap: spacing.md },
});
