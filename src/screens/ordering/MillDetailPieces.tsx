/*
 * Draws the blocks of one chakki's page: the delivery terms, a card to press for a category or a
 * recipe, and the slices that make up a price list card. The pieces hold no state of their own and
 * load nothing. Records come in as props, and a press hands the same category or recipe back
 * through onOpen, so the parent decides where it leads. Heading, rows and foot share one sheet
 * style and look like a single card only when they are rendered in that order with no space
 * between them.
 */
import { Truck } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Ingredient, Mill, Recipe } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import { formatINR } from '../../state/format';
import { unitOf } from '../../state/quantity';
import { useT } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { categoryLabel, categoryTagline } from '../../ui/categoryText';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, spacing } from '../../ui/theme';
import { recipeItemText } from './catalogTexts';
import { spokenName } from './spokenName';
import { deliveryText, priceListHeading, quantityCaption } from './millTexts';

// The parts of the chakki page, top to bottom.

export function DeliveryCard({ mill }: { mill: Mill }) {
  const delivery = deliveryText(mill);
  // Without a delivery text there is no card at all, so the quantity caption goes with it, even
  // for a mill that has both limits.
  if (delivery == null) return null;
  // May be empty: a mill whose maxQuantityKg is null has no caption, and the card then shows the
  // delivery line alone.
  const caption = quantityCaption(mill);
  return (
    <Card style={styles.delivery} testID="delivery-card">
      <View style={styles.row}>
        <Truck size={20} color={colors.primary} strokeWidth={ICON_STROKE} />
        <AppText variant="bodyStrong" style={styles.fill}>
          {delivery}
        </AppText>
      </View>
      {caption ? <AppText variant="caption">{caption}</AppText> : null}
    </Card>
  );
}

type CategoryCardProps = {
  category: Category;
  /**
   * How many of the category's ingredients are in stock, not how many are listed.
   */
  inStock: number;
  millName: string;
  onOpen: (category: Category) => void;
};

export function CategoryCard({ category, inStock, millName, onOpen }: CategoryCardProps) {
  const t = useT();
  const label = categoryLabel(category);
  // A count of 1 reads "Multigrain flours, stone-ground · 1 item".
  const caption = t('ordering.millPage.categoryCaption', {
    tagline: categoryTagline(category),
    count: inStock,
  });
  // The spoken name says what a press does and at which mill, which the visible texts leave out.
  return (
    <Card
      onPress={() => onOpen(category)}
      accessibilityLabel={spokenName(
        t('ordering.millPage.createBlend', { category: label, mill: millName }),
      )}
      testID={`create-blend-${category}`}
      style={styles.row}
    >
      <CategoryArt category={category} size={44} />
      <View style={styles.fill}>
        <AppText variant="h3">{label}</AppText>
        <AppText variant="caption">{caption}</AppText>
      </View>
    </Card>
  );
}

type RecipeCardProps = { recipe: Recipe; onOpen: (recipe: Recipe) => void };

export function RecipeCard({ recipe, onOpen }: RecipeCardProps) {
  const t = useT();
  // The loose comparison leaves the price out for both null and undefined, while a price of 0
  // would still be formatted.
  const price =
    recipe.pricePerKg != null
      ? t('ordering.blend.pricePer', {
          price: formatINR(recipe.pricePerKg),
          unit: unitOf(recipe.category),
        })
      : null;
  // Two items give "Wheat 70% · Jowar 30%", and an empty list gives an empty caption.
  // recipeItemText goes to map directly, so it is also called with the index: an optional second
  // parameter added to it would receive that number.
  const items = recipe.items.map(recipeItemText).join(' · ');
  return (
    <Card
      onPress={() => onOpen(recipe)}
      accessibilityLabel={spokenName(t('ordering.millPage.openBlend', { name: recipe.name }))}
      testID={`popular-blend-${recipe.id}`}
      style={styles.recipe}
    >
      <View style={styles.row}>
        <AppText variant="h3" numberOfLines={1} style={styles.fill}>
          {recipe.name}
        </AppText>
        {price ? (
          <AppText variant="bodyStrong" style={styles.brand}>
            {price}
          </AppText>
        ) : null}
      </View>
      <AppText variant="caption" numberOfLines={2}>
        {items}
      </AppText>
    </Card>
  );
}

// The price list is one long list: each category is a card drawn as its heading, its rows and
// its foot, so the list can be virtualised row by row.

export function PriceListHeading({ category }: { category: Category }) {
  // The top slice draws the upper edge and corners but no lower edge, so that the first row
  // continues it.
  return (
    <View style={[styles.sheet, styles.sheetTop]}>
      <AppText variant="label" accessibilityRole="header">
        {priceListHeading(category)}
      </AppText>
    </View>
  );
}

/**
 * memo compares the props shallowly: a row whose ingredient object and first flag are the same as
 * before is not drawn again when the list renders. Passing a fresh copy of the ingredient each
 * time would undo that.
 */
export const PriceListRow = memo(function PriceListRow({
  ingredient,
  first,
}: {
  ingredient: Ingredient;
  /**
   * True for the first row of a category, which gets no rule above it: three rows have two rules
   * between them.
   */
  first: boolean;
}) {
  const t = useT();
  // One flag drives the dimming, the disabled state told to assistive technology and the text
  // shown in place of the price. The row itself stays in the list.
  const outOfStock = !ingredient.inStock;
  return (
    <View style={styles.sheet}>
      <View
        style={[styles.priceRow, !first && styles.rule, outOfStock && styles.dimmed]}
        aria-disabled={outOfStock}
        testID={`price-${ingredient.id}`}
      >
        <View style={styles.fill}>
          <AppText variant="bodyStrong">{ingredient.name}</AppText>
          {ingredient.nameLocal ? <AppText variant="local">{ingredient.nameLocal}</AppText> : null}
        </View>
        {outOfStock ? (
          <AppText variant="caption">{t('ordering.millPage.outOfStock')}</AppText>
        ) : (
          <AppText variant="bodyStrong">{formatINR(ingredient.cardPrice)}</AppText>
        )}
      </View>
    </View>
  );
});

/**
 * An empty view with a height: it closes the card at the bottom, and its margin sets the next
 * category's card apart.
 */
export function PriceListFoot() {
  return <View style={[styles.sheet, styles.sheetBottom]} />;
}

/**
 * sheet has side borders only, because a full border there would box in each row. sheetTop and
 * sheetBottom add the missing edges, and rule draws the lines between rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  delivery: { gap: spacing.xs },
  recipe: { gap: spacing.xs },
  brand: { color: colors.primary },
  sheet: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.lg,
  },
  sheetTop: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  sheetBottom: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    height: spacing.md,
    marginBottom: spacing.md,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  dimmed: { opacity: 0.5 },
});
