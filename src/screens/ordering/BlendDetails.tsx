/*
 * Renders the part of the mix builder that depends on how many ingredients are chosen and of which
 * kind. It keeps no state of its own: the store goes down to NameField and RatioSection, and the
 * ratio's changes go back up through the actions. Both filled-in views edit the name through the
 * same store and differ in the placeholder they give it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Ingredient, PricePreview } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import { AppText } from '../../ui/AppText';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import type { BuilderStore } from './mixBuilderState';
import { categoryPlaceholder } from './mixBuilderTexts';
import { NameField } from './NameField';
import { RatioSection } from './RatioSection';
import type { BuilderActions } from './useBuilderActions';
import { useT } from '../../i18n/i18n';

export type BlendDetailsProps = {
  store: BuilderStore;
  /** The chosen ids, ascending. */
  chosenIds: readonly number[];
  ingredients: readonly Ingredient[];
  single: boolean;
  category: Category;
  creating: boolean;
  /**
   * Handed to RatioSection as it is, null included; nothing here reads it.
   */
  preview: PricePreview | null;
  /** The name a single-ingredient pack gets when none is typed. */
  defaultName: string;
  /**
   * Only the ratio view uses these. Its ids are all chosen ones, so onToggle serves there as
   * onRemove.
   */
  actions: Pick<BuilderActions, 'onStep' | 'onToggle' | 'onEvenSplit' | 'onFix'>;
};

/**
 * Under the tiles: a hint while nothing is chosen; then the name of a single-ingredient pack, or
 * the ratio, the blend's name and what its price includes.
 */
export function BlendDetails({
  store,
  chosenIds,
  ingredients,
  single,
  category,
  creating,
  preview,
  defaultName,
  actions,
}: BlendDetailsProps) {
  const t = useT();
  // Must stay above the early returns: hooks have to run in the same order on every render, and
  // chosenIds can go from empty to filled between two. The map is rebuilt only when the
  // ingredients array itself changes.
  const ingredientsById = useMemo(
    () =>
      new Map(ingredients.map((ingredient): [number, Ingredient] => [ingredient.id, ingredient])),
    [ingredients],
  );
  // Tested before single, so an empty choice shows the hint whatever single says.
  if (chosenIds.length === 0) {
    return <AppText style={styles.hint}>{t('ordering.details.hint')}</AppText>;
  }
  // One ingredient has no proportions to set, so this view leaves out the ratio and the price
  // note. The name may stay empty; the placeholder shows defaultName as the example.
  if (single) {
    return (
      <View>
        <SectionTitle title={t('ordering.details.nameOptional')} />
        <NameField
          store={store}
          placeholder={t('ordering.details.example', { name: defaultName })}
        />
      </View>
    );
  }
  // The category picks both the name's placeholder and the closing note: OIL mentions pressing,
  // every other category grinding.
  return (
    <View>
      <RatioSection
        store={store}
        ids={chosenIds}
        ingredientsById={ingredientsById}
        category={category}
        creating={creating}
        preview={preview}
        onStep={actions.onStep}
        onRemove={actions.onToggle}
        onEvenSplit={actions.onEvenSplit}
        onFix={actions.onFix}
      />
      <SectionTitle title={t('ordering.details.nameBlend')} />
      <NameField store={store} placeholder={categoryPlaceholder(category)} />
      <AppText variant="caption" style={styles.info}>
        {category === 'OIL'
          ? t('ordering.details.includesPressing')
          : t('ordering.details.includesGrinding')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: spacing.lg },
  info: { marginTop: spacing.md },
});
