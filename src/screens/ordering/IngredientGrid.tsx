/*
 * Draws the ingredients to choose from as sections of two-column tiles. The choice itself lives
 * with the caller: the grid receives a set of chosen ids, turns it into a yes or no for each tile,
 * and passes a press back up as an ingredient id. Both components are memoised, so how much is
 * redrawn depends on the caller keeping unchanged props identical between renders.
 */
import { Check, Plus } from 'lucide-react-native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Ingredient } from '../../api/records/catalog';
import { formatINR } from '../../state/format';
import { AppText } from '../../ui/AppText';
import { colors, radius, spacing } from '../../ui/theme';
import { tileNote } from './mixBuilderTexts';
import { isSelectable, type IngredientSection } from './ratio';
import { useT } from '../../i18n/i18n';

type TileProps = {
  ingredient: Ingredient;
  chosen: boolean;
  /**
   * Only changes how a tile is announced, as a radio button or a checkbox. Removing the previous
   * choice is left to the owner of onToggle.
   */
  singleIngredient: boolean;
  unit: string;
  /**
   * Used for nothing but the note under the price.
   */
  hasLocation: boolean;
  /**
   * Takes the id so that one function can serve all tiles; a closure made per tile by the grid
   * would defeat the memo.
   */
  onToggle: (id: number) => void;
};

/**
 * Drawn inside a 24 point circle with a 1.5 point border.
 */
const ICON_SIZE = 16;

// Memoised with a stable onToggle: a share change leaves every tile as it is.
export const IngredientTile = memo(function IngredientTile({
  ingredient,
  chosen,
  singleIngredient,
  unit,
  hasLocation,
  onToggle,
}: TileProps) {
  const t = useT();
  // This one answer drives the disabled state, the spoken label, the dimming and the note, so they
  // cannot contradict one another. It depends on whether the tile is chosen as well as on stock.
  const selectable = isSelectable(ingredient.inStock, chosen);
  // May be empty, in which case no line is drawn. Its unavailable flag switches the text to the
  // danger colour.
  const note = tileNote(ingredient, selectable, hasLocation);
  const price = formatINR(ingredient.cardPrice);
  // Shared by both labels, and price is the same formatted string that the tile shows, so the
  // spoken and the visible price agree.
  const values = { name: ingredient.name, price, unit };
  const label = selectable
    ? t('ordering.pick.tile', values)
    : t('ordering.pick.tileOutOfStock', values);
  // Adds this tile's id to the shared handler, and stays the same function until the handler or
  // the id changes.
  const onPress = useCallback(() => onToggle(ingredient.id), [onToggle, ingredient.id]);
  // The capital letter matters: JSX takes a lower-case tag as a built-in element name instead of a
  // variable.
  const Mark = chosen ? Check : Plus;
  // Later styles win, so chosen replaces the border and background of the base tile. Dimming is
  // tested before pressing, so a tile that cannot be selected never takes the pressed look.
  return (
    <Pressable
      testID={`tile-${ingredient.id}`}
      onPress={onPress}
      disabled={!selectable}
      accessibilityRole={singleIngredient ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      aria-checked={chosen}
      aria-disabled={!selectable}
      android_ripple={{ color: colors.primarySoft }}
      style={({ pressed }) => [
        styles.tile,
        chosen && styles.chosen,
        !selectable ? styles.dimmed : pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <AppText variant="bodyStrong" numberOfLines={2}>
            {ingredient.name}
          </AppText>
          {ingredient.nameLocal ? (
            <AppText variant="local" numberOfLines={1}>
              {ingredient.nameLocal}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.mark, chosen && styles.markChosen]}>
          <Mark size={ICON_SIZE} color={chosen ? colors.white : colors.primary} />
        </View>
      </View>
      <AppText variant="label" style={styles.price}>
        {t('ordering.pick.tilePrice', { price, unit })}
      </AppText>
      {note ? (
        <AppText
          variant="caption"
          numberOfLines={2}
          style={note.unavailable ? styles.unavailable : null}
        >
          {note.text}
        </AppText>
      ) : null}
    </Pressable>
  );
});

export type IngredientGridProps = {
  sections: readonly IngredientSection[];
  /**
   * The memo compares by reference, so a change of choice has to arrive as a new Set. Adding to
   * the existing one would leave the grid as it was.
   */
  chosen: ReadonlySet<number>;
  singleIngredient: boolean;
  unit: string;
  hasLocation: boolean;
  /**
   * Should be the same function between renders: it is passed on to every tile, and a new one
   * redraws them all.
   */
  onToggle: (id: number) => void;
};

/** The ingredient sections, two tiles to a row. */
export const IngredientGrid = memo(function IngredientGrid({
  sections,
  chosen,
  singleIngredient,
  unit,
  hasLocation,
  onToggle,
}: IngredientGridProps) {
  // Passing chosen.has(id) instead of the set keeps redraws small: after one toggle, with the
  // other props unchanged, only tiles whose answer flipped render again. A section without a title
  // gets no heading at all, so it leaves no empty line.
  return (
    <View style={styles.sections}>
      {sections.map((section) => (
        <View key={section.key} style={styles.section}>
          {section.title ? (
            <AppText variant="h3" accessibilityRole="header">
              {section.title}
            </AppText>
          ) : null}
          <View style={styles.grid}>
            {section.ingredients.map((ingredient) => (
              <View key={ingredient.id} style={styles.cell}>
                <IngredientTile
                  ingredient={ingredient}
                  chosen={chosen.has(ingredient.id)}
                  singleIngredient={singleIngredient}
                  unit={unit}
                  hasLocation={hasLocation}
                  onToggle={onToggle}
                />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Each cell is half the width and pads itself, which gives the gutters between tiles; the negative
 * margin on the grid cancels that padding at the outer edges so tiles line up with the headings.
 * flexGrow stretches a tile to the height of its taller neighbour in the row. Hidden overflow
 * keeps the press ripple within the rounded corners.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.lg },
  section: { gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  cell: { width: '50%', padding: spacing.xs },
  tile: {
    flexGrow: 1,
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.5 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  names: { flex: 1 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: colors.primary },
  price: { color: colors.primary },
  unavailable: { color: colors.danger },
});
