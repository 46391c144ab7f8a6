/*
 * Loads the mill's rates when the screen gains focus, on pull to refresh and on retry, and lists
 * those of items on sale. One rates state feeds the missing-rate notice, the category chips and
 * the cards. A card saves its own rate and hands the server's full list back through setRates, so
 * the derived parts follow without another load.
 */
import { useT } from '../../i18n/i18n';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { vendorApi } from '../../api/endpoints';
import type { MillRate } from '../../api/records/vendor';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { colors, spacing } from '../../ui/theme';
import { CategoryChips, useCategoryFilter } from './CategoryChips';
import { RateCard } from './RateCard';
import { missingRatesText } from './itemRules';

/** The mill's own price per kg (per litre for oil) of each item it has switched on. */
export function PartnerRatesScreen() {
  const t = useT();
  // Null means nothing has loaded yet and shows the loading block; an empty array is a real
  // answer.
  const [rates, setRates] = useState<MillRate[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);

  // A failed reload keeps the list shown.
  const load = useCallback(async () => {
    // A failure leaves rates untouched and sets only the message; the next success clears it.
    try {
      setRates((await vendorApi.rates()).rates);
      setLoadError(null);
    } catch (failure) {
      setLoadError(toApiError(failure).message);
    }
  }, []);
  useFocusLoad(load);
  const [refreshing, refresh] = useRefresh(load);

  // Derived on each render rather than stored, so a saved rate or a reload reaches the notice and
  // the chips at once.
  const sold = rates?.filter((rate) => rate.soldHere) ?? [];
  // Takes the list before the category filter, so choosing a chip does not change the count.
  const missing = missingRatesText(sold);
  const { shown, chips } = useCategoryFilter(sold);

  // The card key joins item id and saved rate. Saving 42.5 over 40 turns "1:40" into "1:42.5", so
  // React mounts that card anew, while cards with unchanged keys keep their half-typed text.
  return (
    <Screen
      testID="screen-PartnerRates"
      edges={['top']}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <AppText variant="h1" accessibilityRole="header">
        {t('mill.rateList.title')}
      </AppText>
      <AppText variant="caption" style={styles.intro}>
        {t('mill.rateList.intro')}
      </AppText>
      {missing ? (
        <Card style={styles.missing} testID="missing-rates">
          <AppText variant="bodyStrong">{missing}</AppText>
          <AppText variant="caption">{t('mill.rateList.baseRateNote')}</AppText>
        </Card>
      ) : null}
      <CategoryChips {...chips} />
      {loadError !== null ? (
        <InlineError message={loadError} onRetry={() => void load()} />
      ) : rates === null ? (
        <LoadingBlock />
      ) : sold.length === 0 ? (
        <EmptyState
          title={t('mill.rateList.emptyTitle')}
          message={t('mill.rateList.emptyMessage')}
        />
      ) : (
        <View style={styles.list}>
          {shown.map((rate) => (
            // A new saved rate starts the card afresh with the new text.
            <RateCard
              key={`${rate.ingredientId}:${rate.millRate ?? ''}`}
              rate={rate}
              onSaved={setRates}
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: spacing.xs, marginBottom: spacing.md },
  missing: {
    borderColor: colors.accent,
    borderWidth: 1.5,
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  list: { gap: spacing.md },
});
