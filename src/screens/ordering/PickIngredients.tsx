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

export type PickIngredientsProps = {
  creating: boolean;
  /** One ingredient a pack (an oil): no search, tiles chosen like radio buttons. */
  single: boolean;
  category: Category;
  unit: string;
  ingredients: readonly Ingredient[];
  groups: readonly IngredientGroup[];
  search: string;
  chosen: ReadonlySet<number>;
  hasLocation: boolean;
  onSearch: (text: string) => void;
  onToggle: (id: number) => void;
};

const SEARCH_PLACEHOLDER = 'Search: gehu, jowar, nachni, जिरे…';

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
  const sections = useMemo(
    () => ingredientSections(ingredients, groups, category, search),
    [ingredients, groups, category, search],
  );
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
        title={`${creating ? '2. ' : ''}${single ? 'Pick your oil' : 'Pick ingredients'}`}
      />
      <AppText variant="caption" style={styles.caption}>
        {single
          ? 'Single-source, cold-pressed. One oil per pack.'
          : `Prices per ${unit} include grinding and GST. You get exactly what you order.`}
      </AppText>

      {single ? null : (
        <View style={styles.search}>
          <AppInput
            value={search}
            onChangeText={onSearch}
            placeholder={SEARCH_PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Search ingredients"
            testID="ingredient-search"
          />
          {noMatch ? <AppText>{`No ingredient matches "${search}".`}</AppText> : null}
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

const styles = StyleSheet.create({
  caption: { marginTop: -spacing.sm, marginBottom: spacing.md },
  search: { gap: spacing.sm, marginBottom: spacing.md },
});
