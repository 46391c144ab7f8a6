/*
 * Stands in for the builder while no mill is known, showing either a loading message or a card
 * whose button calls back to the caller. It keeps no state; the search value alone picks the view.
 */
import { StyleSheet } from 'react-native';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import type { MillSearch } from './useNearestMill';
import { useT } from '../../i18n/i18n';

export type NoMillYetProps = { search: MillSearch; onOpenHome: () => void };

/** The builder before it has a chakki: looking for the nearest, or asking for one. */
export function NoMillYet({ search, onOpenHome }: NoMillYetProps) {
  const t = useT();
  // Every search value other than 'looking' falls through to the card below. Both views carry the
  // same testID as they stand for the same screen.
  if (search === 'looking') {
    return (
      <Screen testID="screen-MixBuilder">
        <AppText variant="caption" style={styles.finding}>
          {t('ordering.noMill.finding')}
        </AppText>
        <LoadingBlock />
      </Screen>
    );
  }
  return (
    <Screen testID="screen-MixBuilder">
      <Card style={styles.noMill}>
        <AppText variant="h2">{t('ordering.noMill.title')}</AppText>
        <AppText>{t('ordering.noMill.message')}</AppText>
        <AppButton title={t('ordering.emptyCart.seeChakkis')} onPress={onOpenHome} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  finding: { marginBottom: spacing.md },
  noMill: { gap: spacing.md },
});
