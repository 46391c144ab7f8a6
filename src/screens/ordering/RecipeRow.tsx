import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Ingredient, Recipe } from '../../api/records/catalog';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { recipeItemText } from './catalogTexts';
import { recipeNote } from './mixBuilderTexts';
import { useT } from '../../i18n/i18n';

export type RecipeRowProps = {
  recipes: readonly Recipe[];
  ingredients: readonly Ingredient[];
  hasLocation: boolean;
  onTake: (recipe: Recipe) => void;
};

const CARD_WIDTH = 220;

/** "Popular blends here": the mill's ready ratios for the category, in the server's order. */
export const RecipeRow = memo(function RecipeRow({
  recipes,
  ingredients,
  hasLocation,
  onTake,
}: RecipeRowProps) {
  const t = useT();
  return (
    <View>
      <SectionTitle title={t('ordering.millPage.popularBlends')} />
      {/* A tab stop of its own: a row of cards none of which can be taken still scrolls by keys. */}
      <ScrollView
        horizontal
        tabIndex={0}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {recipes.map((recipe) => {
          const note = recipeNote(recipe, ingredients, hasLocation);
          const items = recipe.items.map(recipeItemText).join(', ');
          // The card is named by what it shows (name, items, price), so voice control finds it.
          return (
            <Card
              key={recipe.id}
              testID={`recipe-${recipe.id}`}
              onPress={() => onTake(recipe)}
              disabled={!note.available}
              style={[styles.card, !note.available && styles.dimmed]}
            >
              <AppText variant="h3" numberOfLines={1}>
                {recipe.name}
              </AppText>
              <AppText variant="caption" numberOfLines={2}>
                {items}
              </AppText>
              {note.text ? (
                <AppText
                  variant="label"
                  style={note.available ? styles.available : styles.unavailable}
                >
                  {note.text}
                </AppText>
              ) : null}
            </Card>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingBottom: spacing.xs },
  card: { width: CARD_WIDTH, gap: spacing.xs },
  dimmed: { opacity: 0.5 },
  available: { color: colors.primary },
  unavailable: { color: colors.danger },
});
