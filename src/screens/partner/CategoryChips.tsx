import { useT } from '../../i18n/i18n';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Category } from '../../api/records/category';
import { categoryLabel } from '../../ui/categoryText';
import { Chip } from '../../ui/Chip';
import { spacing } from '../../ui/theme';
import { categoriesOf, filterInEffect } from './itemRules';

export type CategoryChipsProps = {
  categories: readonly Category[];
  /**
   * Null means no filtering and selects "All"; a category that is not in the list leaves every
   * chip unselected.
   */
  filter: Category | null;
  onChange: (filter: Category | null) => void;
};

/** "All" and one chip per category, only when the list holds more than one. */
export function CategoryChips({ categories, filter, onChange }: CategoryChipsProps) {
  const t = useT();
  if (categories.length < 2) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
    >
      <Chip label={t('mill.queue.all')} selected={filter === null} onPress={() => onChange(null)} />
      {categories.map((category) => (
        <Chip
          key={category}
          label={categoryLabel(category)}
          selected={filter === category}
          onPress={() => onChange(category)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs, marginBottom: spacing.md },
});

/**
 * The chips' filter over a list: `shown` is what passes it, `chips` the chips' props. The filter
 * reads as "All" once its category has left the list.
 */
export function useCategoryFilter<T extends { category: Category }>(entries: readonly T[]) {
  const [filter, setFilter] = useState<Category | null>(null);
  const categories = categoriesOf(entries);
  const showing = filterInEffect(filter, categories);
  const shown = entries.filter((entry) => showing === null || entry.category === showing);
  const chips: CategoryChipsProps = { categories, filter: showing, onChange: setFilter };
  return { shown, chips };
}
