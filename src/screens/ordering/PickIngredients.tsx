/*
 * Shows the ingredient step of the builder: a title, a note, a search box and the grid of tiles.
 * The parent owns the search text and the chosen ids; this component only derives the sections and
 * the no-match message from them and reports typing and taps back. With a single choice the search
 * box is left out, and the grid is told to behave accordingly.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Ingredient, IngredientGroup } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { IngredientGrid } from './IngredientGrid';
import { ingredientSections, matchesIngredient } from './ratio';
import { useT } from '../../i18n/i18n';

export type PickIngredientsProps = {
  /**
   * Picks the numbered form of the title, used while a new blend is being made.
   */
  creating: boolean;
  /** One ingredient a pack (an oil): no search, tiles chosen like radio buttons. */
  single: boolean;
  category: Category;
  unit: string;
  ingredients: readonly Ingredient[];
  groups: readonly IngredientGroup[];
  /**
   * The raw text of the search box, fed back in through onSearch.
   */
  search: string;
  chosen: ReadonlySet<number>;
  hasLocation: boolean;
  onSearch: (text: string) => void;
  onToggle: (id: number) => void;
};

/** "Pick ingredients": the price note, the search and the mill's tiles in their sections. */
export function PickIngredients({
  creating,
  single,
  category,
  unit,
  ingredients,
  groups,
  search,
  chosen,
  hasLocation,
  onSearch,
  onToggle,
}: PickIngredientsProps) {
  const t = useT();
  // Recomputed only when one of its inputs changes, so choosing a tile does not group and filter
  // the ingredients again.
  const sections = useMemo(
    () => ingredientSections(ingredients, groups, category, search),
    [ingredients, groups, category, search],
  );
  // True only when there is search text and no ingredient of this category matches it. An empty
  // search never counts as a miss, and a match in another category does not help: a search that
  // fits only an oil still reports no match in a masala blend.
  const noMatch = useMemo(
    () =>
      search !== '' &&
      !ingredients.some(
        (ingredient) => ingredient.category === category && matchesIngredient(search, ingredient),
      ),
    [ingredients, category, search],
  );
  return (
    <>
      <SectionTitle
        title={t(
          single
            ? creating
              ? 'ordering.pick.oilNumbered'
              : 'ordering.pick.oil'
            : creating
              ? 'ordering.pick.ingredientsNumbered'
              : 'ordering.pick.ingredients',
        )}
      />
      <AppText variant="caption" style={styles.caption}>
        {single ? t('ordering.pick.oilNote') : t('ordering.pick.priceNote', { unit })}
      </AppText>

      {single ? null : (
        <View style={styles.search}>
          <AppInput
            value={search}
            onChangeText={onSearch}
            placeholder={t('ordering.pick.searchPlaceholder')}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={t('ordering.pick.searchLabel')}
            testID="ingredient-search"
          />
          {noMatch ? <AppText>{t('ordering.pick.noMatch', { search })}</AppText> : null}
        </View>
      )}

      <IngredientGrid
        sections={sections}
        chosen={chosen}
        singleIngredient={single}
        unit={unit}
        hasLocation={hasLocation}
        onToggle={onToggle}
      />
    </>
  );
}

/**
 * The negative top margin pulls the caption closer to the section title above it.
 */
const styles = StyleSheet.create({
  caption: { marginTop: -spacing.sm, marginBottom: spacing.md },
  search: { gap: spacing.sm, marginBottom: spacing.md },
});
