/*
 * Shows the chosen ingredients with their shares in percent and the controls to change them, plus
 * the total, two quick fixes and, for flour, a nutrition line. Each share is read from the builder
 * store by the small component that draws it, so the rows themselves need no redraw when a share
 * moves. Changes travel the other way through callbacks, which give the ingredient's id and, for a
 * step, a direction. The section itself follows only the total, which drives the coloured pill and
 * the button that brings the ratio to 100.
 */
import { Minus, Plus, X, type LucideIcon } from 'lucide-react-native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Ingredient, PricePreview } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, radius, spacing } from '../../ui/theme';
import { useBuilder, type BuilderState, type BuilderStore } from './mixBuilderState';
import { HIGH_PROTEIN_G, nutritionText } from './mixBuilderTexts';
import { ratioTotal, shareOf, shareText } from './ratio';
import { useT } from '../../i18n/i18n';

export type RatioSectionProps = {
  store: BuilderStore;
  /** The chosen ids, ascending. */
  ids: readonly number[];
  /**
   * May lack an id that is in ids; the row then falls back to a name made from the id.
   */
  ingredientsById: ReadonlyMap<number, Ingredient>;
  category: Category;
  creating: boolean;
  preview: PricePreview | null;
  /**
   * The direction is only a sign. How many percent one step moves is decided by whoever handles
   * the callback.
   */
  onStep: (id: number, direction: 1 | -1) => void;
  onRemove: (id: number) => void;
  onEvenSplit: () => void;
  onFix: () => void;
};

const ICON_SIZE = 18;

/**
 * Selects a number, so steps that leave the sum as it was give an equal value and no reason to
 * redraw the section.
 */
const selectTotal = (state: BuilderState) => ratioTotal(state.ratio);

// Each share on screen follows its own ingredient, so a tap redraws only the shares it moved.
const useShare = (store: BuilderStore, id: number) =>
  useBuilder(
    store,
    useCallback((state: BuilderState) => shareOf(state.ratio, id), [id]),
  );

/** One row per chosen ingredient with its share controls, then the ratio's fixes. */
export const RatioSection = memo(function RatioSection({
  store,
  ids,
  ingredientsById,
  category,
  creating,
  preview,
  onStep,
  onRemove,
  onEvenSplit,
  onFix,
}: RatioSectionProps) {
  const t = useT();
  const total = useBuilder(store, selectTotal);
  // Exactly 100 counts as complete. At 95 or 105 the pill turns to the danger colours and the
  // "make it 100" button appears.
  const complete = total === 100;
  // Categories other than ATTA get null here, which hides the whole nutrition block, including the
  // high-protein tag.
  const nutrition = category === 'ATTA' ? nutritionText(preview) : null;
  // A missing preview or protein value counts as 0 g. The threshold itself is included, so a value
  // equal to it earns the tag.
  const highProtein = (preview?.proteinPer100g ?? 0) >= HIGH_PROTEIN_G;
  return (
    <View>
      <SectionTitle
        title={creating ? t('ordering.ratio.titleNumbered') : t('ordering.ratio.title')}
        action={
          <View
            testID="ratio-total"
            style={[styles.pill, complete ? styles.pillComplete : styles.pillIncomplete]}
          >
            <AppText
              variant="label"
              style={complete ? styles.pillTextComplete : styles.pillTextIncomplete}
            >
              {t('ordering.ratio.total', { share: shareText(total) })}
            </AppText>
          </View>
        }
      />
      <Card style={styles.card}>
        {ids.map((id) => (
          <RatioRow
            key={id}
            store={store}
            id={id}
            ingredient={ingredientsById.get(id)}
            onStep={onStep}
            onRemove={onRemove}
          />
        ))}
        <View style={styles.fixes}>
          <AppButton
            title={t('ordering.ratio.evenSplit')}
            variant="secondary"
            onPress={onEvenSplit}
          />
          {complete ? null : <AppButton title={t('ordering.ratio.makeIt100')} onPress={onFix} />}
        </View>
      </Card>
      {nutrition ? (
        <View style={styles.nutrition}>
          <AppText variant="label">{nutrition}</AppText>
          {highProtein ? (
            <View style={[styles.pill, styles.pillComplete]}>
              <AppText variant="label" style={styles.pillTextComplete}>
                {t('ordering.ratio.highProtein')}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

type RatioRowProps = {
  store: BuilderStore;
  id: number;
  /**
   * Undefined when the id is not in the map of ingredients; the row still works, since its buttons
   * need only the id.
   */
  ingredient: Ingredient | undefined;
  onStep: (id: number, direction: 1 | -1) => void;
  onRemove: (id: number) => void;
};

// The row itself holds only what stays put; its share and bar follow the share.
const RatioRow = memo(function RatioRow({
  store,
  id,
  ingredient,
  onStep,
  onRemove,
}: RatioRowProps) {
  const t = useT();
  // The name is also used in the button labels, so a screen reader can tell one row's buttons from
  // another's.
  const name = ingredient?.name ?? t('ordering.ratio.ingredient', { id });
  // The three handlers are memoized along with the id, because a new function on each render would
  // defeat the memo on RoundButton.
  const less = useCallback(() => onStep(id, -1), [onStep, id]);
  const more = useCallback(() => onStep(id, 1), [onStep, id]);
  const remove = useCallback(() => onRemove(id), [onRemove, id]);
  return (
    <View style={styles.row} testID={`ratio-row-${id}`}>
      <View style={styles.line}>
        {/* The names wrap: beside the stepper, one line of the largest text holds only a word. */}
        <View style={styles.names}>
          <AppText variant="bodyStrong">{name}</AppText>
          {ingredient?.nameLocal ? <AppText variant="local">{ingredient.nameLocal}</AppText> : null}
        </View>
        <RoundButton icon={Minus} label={t('ordering.ratio.less', { name })} onPress={less} />
        <ShareText store={store} id={id} />
        <RoundButton icon={Plus} label={t('ordering.ratio.more', { name })} onPress={more} />
        <RoundButton icon={X} label={t('ordering.ratio.remove', { name })} onPress={remove} />
      </View>
      <ShareBar store={store} id={id} />
    </View>
  );
});

type ShareProps = { store: BuilderStore; id: number };

/**
 * Subscribes to one share by itself, apart from the row, which is why the row can stay as it is
 * while the number changes.
 */
function ShareText({ store, id }: ShareProps) {
  const share = useShare(store, id);
  return (
    <AppText variant="bodyStrong" style={styles.share} testID={`share-${id}`}>
      {shareText(share)}
    </AppText>
  );
}

/**
 * The bar's width is the share held between 0 and 100 percent: 35 gives 35%, while 120 would give
 * 100% and a negative share 0%. The text beside it shows the share without this limit.
 */
function ShareBar({ store, id }: ShareProps) {
  const share = useShare(store, id);
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.max(0, Math.min(share, 100))}%` }]} />
    </View>
  );
}

type RoundButtonProps = { icon: LucideIcon; label: string; onPress: () => void };

/**
 * The icon has no text, so the label is what assistive technology reads. hitSlop widens the touch
 * area beyond the drawn circle.
 */
const RoundButton = memo(function RoundButton({ icon: Icon, label, onPress }: RoundButtonProps) {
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
});

/**
 * The minimum width of the share text keeps the buttons around it from shifting when, for example,
 * 5 becomes 10. The track hides its overflow so that the fill follows its rounded ends.
 */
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
