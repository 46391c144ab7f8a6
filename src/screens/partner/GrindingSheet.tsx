import { StyleSheet, View } from 'react-native';
import type { GrindingSheetLine } from '../../api/records/vendor';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';

/** Grams of each ingredient to weigh for each pack. */
export function GrindingSheet({ sheet }: { sheet: readonly GrindingSheetLine[] }) {
  if (sheet.length === 0) return null;
  return (
    <View>
      <SectionTitle title="Grinding sheet" />
      {sheet.map((line) => (
        <Card key={String(line.line)} style={styles.card}>
          <AppText variant="h3">
            {line.productName}: pack {line.netQuantity}
          </AppText>
          {line.takes.map((take) => (
            <View key={take.ingredient} style={styles.take}>
              <View style={styles.name}>
                <AppText>
                  {take.ingredient} <AppText variant="caption">({take.sharePercent}%)</AppText>
                </AppText>
                {take.ingredientLocal ? (
                  <AppText variant="caption">{take.ingredientLocal}</AppText>
                ) : null}
              </View>
              <AppText variant="h3">{take.grams} g</AppText>
            </View>
          ))}
          <AppText variant="caption">
            Take {line.totalGrams} g in total (includes grinding loss). Weigh {line.netGrams} g into
            the pack.
          </AppText>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  take: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
