/*
 * Shows a wrapping row of chips, one for each category that `offeredCategories` finds in the
 * ingredients, and reports a tap through `onChoose`. The choice itself lives with the parent, so a
 * chip is marked only after `category` comes back changed.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Ingredient } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import { CategoryArt } from '../../ui/CategoryArt';
import { categoryLabel } from '../../ui/categoryText';
import { Chip } from '../../ui/Chip';
import { SectionTitle } from '../../ui/SectionTitle';
import { spacing } from '../../ui/theme';
import { offeredCategories } from './ratio';
import { useT } from '../../i18n/i18n';

export type CategoryChipsProps = {
  ingredients: readonly Ingredient[];
  /**
   * Compared with each offered code; if it is not among them, no chip is marked.
   */
  category: Category;
  onChoose: (category: Category) => void;
};

const ART_SIZE = 22;

/** "1. Choose a category": the categories the mill has ingredients in. */
export function CategoryChips({ ingredients, category, onChoose }: CategoryChipsProps) {
  const t = useT();
  // Recomputed when the array itself is replaced, so a list changed in place would leave old chips
  // on screen.
  const categories = useMemo(() => offeredCategories(ingredients), [ingredients]);
  return (
    <View>
      <SectionTitle title={t('ordering.builder.chooseCategory')} />
      <View style={styles.chips}>
        {categories.map((code) => (
          <Chip
            key={code}
            testID={`category-${code}`}
            label={categoryLabel(code)}
            icon={<CategoryArt category={code} size={ART_SIZE} />}
            selected={code === category}
            onPress={() => onChoose(code)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
