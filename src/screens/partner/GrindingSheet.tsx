/*
 * Draws a weighing list from the lines it is given: one card per line, headed by product and
 * quantity, with a row per ingredient and a closing total. It keeps no state and does no
 * arithmetic, so shares, grams and totals appear exactly as they arrive in the records.
 */
import { StyleSheet, View } from 'react-native';
import type { GrindingSheetLine } from '../../api/records/vendor';
import { useT } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';

/** Grams of each ingredient to weigh for each pack. */
export function GrindingSheet({ sheet }: { sheet: readonly GrindingSheetLine[] }) {
  const t = useT();
  // An empty sheet draws nothing at all, so the section title never stands alone.
  if (sheet.length === 0) return null;
  // React tells the rows of one card apart by ingredient name, so a name may occur only once
  // within a line's `takes`.
  return (
    <View>
      <SectionTitle title={t('mill.grinding.title')} />
      {sheet.map((line) => (
        <Card key={String(line.line)} style={styles.card}>
          <AppText variant="h3">
            {t('mill.grinding.pack', { product: line.productName, quantity: line.netQuantity })}
          </AppText>
          {line.takes.map((take) => (
            <View key={take.ingredient} style={styles.take}>
              <View style={styles.name}>
                <AppText>
                  {take.ingredient}{' '}
                  <AppText variant="caption">
                    {t('mill.grinding.share', { percent: take.sharePercent })}
                  </AppText>
                </AppText>
                {take.ingredientLocal ? (
                  <AppText variant="caption">{take.ingredientLocal}</AppText>
                ) : null}
              </View>
              <AppText variant="h3">{t('mill.grinding.grams', { grams: take.grams })}</AppText>
            </View>
          ))}
          <AppText variant="caption">
            {t('mill.grinding.total', { total: line.totalGrams, net: line.netGrams })}
          </AppText>
        </Card>
      ))}
    </View>
  );
}

/**
 * `name` takes the free width, which pushes the grams to the row's right edge.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  take: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
