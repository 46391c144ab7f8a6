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

export type BlendDetailsProps = {
  store: BuilderStore;
  /** The chosen ids, ascending. */
  chosenIds: readonly number[];
  ingredients: readonly Ingredient[];
  single: boolean;
  category: Category;
  creating: boolean;
  preview: PricePreview | null;
  /** The name a single-ingredient pack gets when none is typed. */
  defaultName: string;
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
  const ingredientsById = useMemo(
    () =>
      new Map(ingredients.map((ingredient): [number, Ingredient] => [ingredient.id, ingredient])),
    [ingredients],
  );
  if (chosenIds.length === 0) {
    return <AppText style={styles.hint}>Tap ingredients to add them to your blend.</AppText>;
  }
  if (single) {
    return (
      <View>
        <SectionTitle title="Name it (optional)" />
        <NameField store={store} placeholder={`e.g. ${defaultName}`} />
      </View>
    );
  }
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
      <SectionTitle title="Name your blend" />
      <NameField store={store} placeholder={categoryPlaceholder(category)} />
      <AppText variant="caption" style={styles.info}>
        {`The price includes ${category === 'OIL' ? 'pressing' : 'grinding'}, the small grinding loss (so you get the full weight) and GST. Delivery is shown at checkout.`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: spacing.lg },
  info: { marginTop: spacing.md },
});
