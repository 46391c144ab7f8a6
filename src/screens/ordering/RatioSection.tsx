import { Minus, Plus, X, type LucideIcon } from 'lucide-react-native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Category, Ingredient, PricePreview } from '../../api/records/catalog';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, radius, spacing } from '../../ui/theme';
import { HIGH_PROTEIN_G, nutritionText } from './mixBuilderState';
import { ratioIds, ratioTotal, shareOf, type Ratio } from './ratio';

export type RatioSectionProps = {
  ratio: Ratio;
  ingredientsById: ReadonlyMap<number, Ingredient>;
  category: Category;
  creating: boolean;
  preview: PricePreview | null;
  onStep: (id: number, direction: 1 | -1) => void;
  onRemove: (id: number) => void;
  onEvenSplit: () => void;
  onFix: () => void;
};

const ICON_SIZE = 18;

// A share is shown as the number it is: "33.3", "17", "100".
const shareText = (share: number): string => `${share}%`;

/** One row per chosen ingredient with its share controls, then the ratio's fixes. */
export const RatioSection = memo(function RatioSection({
  ratio,
  ingredientsById,
  category,
  creating,
  preview,
  onStep,
  onRemove,
  onEvenSplit,
  onFix,
}: RatioSectionProps) {
  const total = ratioTotal(ratio);
  const complete = total === 100;
  const nutrition = category === 'ATTA' ? nutritionText(preview) : null;
  const highProtein = (preview?.proteinPer100g ?? 0) >= HIGH_PROTEIN_G;
  return (
    <View>
      <SectionTitle
        title={`${creating ? '3. ' : ''}Set your ratio`}
        action={
          <View
            testID="ratio-total"
            style={[styles.pill, complete ? styles.pillComplete : styles.pillIncomplete]}
          >
            <AppText
              variant="label"
              style={complete ? styles.pillTextComplete : styles.pillTextIncomplete}
            >
              {`Total ${total}%`}
            </AppText>
          </View>
        }
      />
      <Card style={styles.card}>
        {ratioIds(ratio).map((id) => {
          const ingredient = ingredientsById.get(id);
          const name = ingredient?.name ?? `Ingredient ${id}`;
          const share = shareOf(ratio, id);
          return (
            <View key={id} style={styles.row} testID={`ratio-row-${id}`}>
              <View style={styles.line}>
                <View style={styles.names}>
                  <AppText variant="bodyStrong" numberOfLines={1}>
                    {name}
                  </AppText>
                  {ingredient?.nameLocal ? (
                    <AppText variant="local" numberOfLines={1}>
                      {ingredient.nameLocal}
                    </AppText>
                  ) : null}
                </View>
                <RoundButton icon={Minus} label={`Less ${name}`} onPress={() => onStep(id, -1)} />
                <AppText variant="bodyStrong" style={styles.share} testID={`share-${id}`}>
                  {shareText(share)}
                </AppText>
                <RoundButton icon={Plus} label={`More ${name}`} onPress={() => onStep(id, 1)} />
                <RoundButton icon={X} label={`Remove ${name}`} onPress={() => onRemove(id)} />
              </View>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${Math.max(0, Math.min(share, 100))}%` }]} />
              </View>
            </View>
          );
        })}
        <View style={styles.fixes}>
          <AppButton title="Even split" variant="secondary" onPress={onEvenSplit} />
          {complete ? null : <AppButton title="Make it 100%" onPress={onFix} />}
        </View>
      </Card>
      {nutrition ? (
        <View style={styles.nutrition}>
          <AppText variant="label">{nutrition}</AppText>
          {highProtein ? (
            <View style={[styles.pill, styles.pillComplete]}>
              <AppText variant="label" style={styles.pillTextComplete}>
                High protein
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

type RoundButtonProps = { icon: LucideIcon; label: string; onPress: () => void };

function RoundButton({ icon: Icon, label, onPress }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing.xs}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Icon size={ICON_SIZE} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
  pillComplete: { backgroundColor: colors.successSoft },
  pillIncomplete: { backgroundColor: colors.dangerSoft },
  pillTextComplete: { color: colors.success },
  pillTextIncomplete: { color: colors.danger },
  card: { gap: spacing.md },
  row: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1 },
  share: { minWidth: 52, textAlign: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  track: {
    height: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.primary },
  fixes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  nutrition: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
});
