/*
 * Picks translation keys and fills them with formatted amounts for the blend builder. In each
 * function with several cases the first match wins, so the order of the checks decides which
 * message the user sees. The footer price and the check before saving both rely on the ratio
 * helpers, so they agree on when a blend counts as 100%. Where a function may return null, there
 * is nothing to show, to stop or to ask.
 */
import {
  isRecipeAvailable,
  type Ingredient,
  type PricePreview,
  type Recipe,
} from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import type { MillSummary } from '../../api/records/millSummary';
import { formatINR } from '../../state/format';
import { unitOf } from '../../state/quantity';
import { categoryLabel } from '../../ui/categoryText';
import { isRatioValid, ratioIds, ratioTotal, type Ratio } from './ratio';
import { t } from '../../i18n/i18n';

// What the blend builder says: its title, the price in the footer, the notes on tiles and
// recipes, and what stops or asks before saving. Plain functions of what they are given.

export function builderTitle(editing: boolean, mill: MillSummary | null): string {
  // Editing wins over the mill, so the edit title appears even when a mill is given.
  if (editing) return t('ordering.blend.editTitle');
  return mill ? t('ordering.blend.titleAt', { name: mill.name }) : t('ordering.blend.createTitle');
}

// ---- The price ----

export type PriceBlock =
  | { kind: 'empty'; headline: string; caption: string }
  | { kind: 'waiting'; headline: string; caption: string }
  | { kind: 'price'; headline: string; caption: string };

export function priceBlock(
  category: Category,
  ratio: Ratio,
  preview: PricePreview | null,
  quantity: number,
): PriceBlock {
  // Tested before the preview, so a price left from an earlier choice is not shown once the ratio
  // is empty.
  if (ratioIds(ratio).length === 0) {
    return { kind: 'empty', headline: '—', caption: t('ordering.blend.pickToSeePrice') };
  }
  // A preview that is present is shown without being compared with the ratio; the caller has to
  // pass one that belongs to it. Without one, a total of 110 asks for 100%, while a valid ratio
  // says the price is being worked out.
  if (!preview) {
    const caption = isRatioValid(ratio)
      ? t('ordering.blend.workingOut')
      : t('ordering.blend.make100ToSee');
    return { kind: 'waiting', headline: '…', caption };
  }
  return {
    kind: 'price',
    headline: formatINR(preview.pricePerKg * quantity),
    caption: t('ordering.blend.priceCaption', {
      price: formatINR(preview.pricePerKg),
      unit: unitOf(category),
    }),
  };
}

export function breakdownLines(category: Category, preview: PricePreview): [string, string] {
  const unit = unitOf(category);
  // These names complete a translation key at run time, so a search for the full key will not find
  // this use. Oil is decided first, whatever the blend flag says.
  const kind =
    category === 'OIL' ? 'breakdownOil' : preview.blend ? 'breakdownBlend' : 'breakdownGrinding';
  const first = t(`ordering.blend.${kind}`, {
    unit,
    ingredients: formatINR(preview.ingredients),
    loss: formatINR(preview.loss),
    fee: formatINR(preview.grindingFee),
    gstPercent: preview.gstPercent,
    gst: formatINR(preview.gst),
  });
  const full = unit === 'L' ? 'fullLitre' : 'fullKg';
  const second = preview.millName
    ? t(`ordering.blend.${full}At`, { mill: preview.millName })
    : t(`ordering.blend.${full}`);
  return [first, second];
}

// ---- Before saving ----

/** The first reason the blend cannot be saved yet, as the toast shows it. */
export function blendProblem(ratio: Ratio): { title: string; message: string } | null {
  // An empty ratio also fails the validity check below, so without this step the user would read
  // that the shares add up to 0%.
  if (ratioIds(ratio).length === 0) {
    return { title: t('ordering.blend.almostThere'), message: t('ordering.blend.pickOne') };
  }
  // Three shares of 33.3 total 99.9, which is 0.1 away from 100 and outside the 0.05 tolerance, so
  // the message reports 99.9%.
  if (!isRatioValid(ratio)) {
    return {
      title: t('ordering.blend.checkRatio'),
      message: t('ordering.blend.sharesAddUp', { total: ratioTotal(ratio) }),
    };
  }
  return null;
}

export function newCartQuestion(
  cartLines: number,
  cartMill: MillSummary | null,
  mill: MillSummary,
): { title: string; message: string; keep: string; replace: string } | null {
  // With a null cart mill the left side is undefined and matches no mill id, so a cart that has
  // lines but no mill still leads to the question.
  if (cartLines === 0 || cartMill?.id === mill.id) return null;
  const other = cartMill?.name ?? t('ordering.blend.anotherChakki');
  return {
    title: t('ordering.blend.newCartTitle'),
    message: t('ordering.blend.newCartMessage', { other }),
    keep: t('ordering.blend.keepCart'),
    replace: t('ordering.blend.orderFrom', { name: mill.name }),
  };
}

// ---- The body ----

export const categoryPlaceholder = (category: Category): string =>
  t('ordering.blend.namePlaceholder', { category: categoryLabel(category) });

/** The last line of a tile: why it cannot be chosen, or what is worth knowing about it. */
export function tileNote(
  ingredient: Ingredient,
  selectable: boolean,
  hasLocation: boolean,
): { text: string; unavailable: boolean } | null {
  // An unavailable tile shows only the reason, without protein or description; whether a location
  // is known decides which reason.
  if (!selectable) {
    return {
      text: hasLocation ? t('ordering.blend.notNearYou') : t('ordering.blend.outOfStock'),
      unavailable: true,
    };
  }
  const parts: string[] = [];
  // The loose null check skips null and undefined but keeps a protein value of 0.
  if (ingredient.category === 'ATTA' && ingredient.proteinPer100g != null) {
    parts.push(t('ordering.blend.protein', { grams: ingredient.proteinPer100g }));
  }
  if (ingredient.description) parts.push(ingredient.description);
  return parts.length > 0 ? { text: parts.join(' · '), unavailable: false } : null;
}

/**
 * Unlike a tile's note, this returns an object in every case: an available recipe with neither
 * price nor protein gets an empty text. Protein is shown here for any category.
 */
export function recipeNote(
  recipe: Recipe,
  ingredients: readonly Ingredient[],
  hasLocation: boolean,
): { text: string; available: boolean } {
  if (!isRecipeAvailable(recipe, ingredients)) {
    return {
      text: hasLocation ? t('ordering.blend.notNearYou') : t('ordering.blend.itemOutOfStock'),
      available: false,
    };
  }
  const parts: string[] = [];
  if (recipe.pricePerKg != null) {
    parts.push(
      t('ordering.blend.pricePer', {
        price: formatINR(recipe.pricePerKg),
        unit: unitOf(recipe.category),
      }),
    );
  }
  if (recipe.proteinPer100g != null) {
    parts.push(t('ordering.blend.protein', { grams: recipe.proteinPer100g }));
  }
  return { text: parts.join(' · '), available: true };
}

export function nutritionText(preview: PricePreview | null): string | null {
  // Covers a missing preview and a missing protein value alike. Fibre without protein therefore
  // gives no text, while protein without fibre gets the shorter sentence.
  if (preview?.proteinPer100g == null) return null;
  const protein = preview.proteinPer100g;
  return preview.fiberPer100g != null
    ? t('ordering.blend.nutritionFibre', { protein, fibre: preview.fiberPer100g })
    : t('ordering.blend.nutrition', { protein });
}

export const HIGH_PROTEIN_G = 15;
