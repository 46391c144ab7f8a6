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

// What the blend builder says: its title, the price in the footer, the notes on tiles and
// recipes, and what stops or asks before saving. Plain functions of what they are given.

export function builderTitle(editing: boolean, mill: MillSummary | null): string {
  if (editing) return 'Edit mix';
  return mill ? `Blend at ${mill.name}` : 'Create your blend';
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
  if (ratioIds(ratio).length === 0) {
    return { kind: 'empty', headline: '—', caption: 'Pick ingredients to see the price' };
  }
  if (!preview) {
    const caption = isRatioValid(ratio)
      ? 'Working out the price'
      : 'Make the ratio 100% to see the price';
    return { kind: 'waiting', headline: '…', caption };
  }
  return {
    kind: 'price',
    headline: formatINR(preview.pricePerKg * quantity),
    caption: `${formatINR(preview.pricePerKg)}/${unitOf(category)} all-inclusive`,
  };
}

export function breakdownLines(category: Category, preview: PricePreview): [string, string] {
  const unit = unitOf(category);
  const oil = category === 'OIL';
  const ingredientsWord = oil ? 'oil' : 'ingredients';
  const feeWord = oil ? 'pressing' : preview.blend ? 'blend grinding' : 'grinding';
  const first =
    `Per ${unit}: ${ingredientsWord} ${formatINR(preview.ingredients)}` +
    ` · extra to cover grinding loss ${formatINR(preview.loss)}` +
    ` · ${feeWord} ${formatINR(preview.grindingFee)}` +
    ` · GST ${preview.gstPercent}% ${formatINR(preview.gst)}`;
  const amount = unit === 'L' ? 'litre' : 'kg';
  const mill = preview.millName ? ` · ground at ${preview.millName}` : '';
  return [first, `You get the full ${amount} you order${mill}.`];
}

// ---- Before saving ----

/** The first reason the blend cannot be saved yet, as the toast shows it. */
export function blendProblem(ratio: Ratio): { title: string; message: string } | null {
  if (ratioIds(ratio).length === 0) {
    return { title: 'Almost there', message: 'Pick at least one ingredient' };
  }
  if (!isRatioValid(ratio)) {
    return {
      title: 'Check your ratio',
      message: `Shares add up to ${ratioTotal(ratio)}%. Tap "Make it 100%" to fix.`,
    };
  }
  return null;
}

export function newCartQuestion(
  cartLines: number,
  cartMill: MillSummary | null,
  mill: MillSummary,
): { title: string; message: string; keep: string; replace: string } | null {
  if (cartLines === 0 || cartMill?.id === mill.id) return null;
  const other = cartMill?.name ?? 'another chakki';
  return {
    title: 'Start a new cart?',
    message: `Your cart has items from ${other}. One order is ground by one chakki.`,
    keep: 'Keep my cart',
    replace: `Order from ${mill.name}`,
  };
}

// ---- The body ----

export const categoryPlaceholder = (category: Category): string =>
  `e.g. Protein ${categoryLabel(category)}`;

/** The last line of a tile: why it cannot be chosen, or what is worth knowing about it. */
export function tileNote(
  ingredient: Ingredient,
  selectable: boolean,
  hasLocation: boolean,
): { text: string; unavailable: boolean } | null {
  if (!selectable) {
    return { text: hasLocation ? 'Not available near you' : 'Out of stock', unavailable: true };
  }
  const parts: string[] = [];
  if (ingredient.category === 'ATTA' && ingredient.proteinPer100g != null) {
    parts.push(`Protein ${ingredient.proteinPer100g} g`);
  }
  if (ingredient.description) parts.push(ingredient.description);
  return parts.length > 0 ? { text: parts.join(' · '), unavailable: false } : null;
}

export function recipeNote(
  recipe: Recipe,
  ingredients: readonly Ingredient[],
  hasLocation: boolean,
): { text: string; available: boolean } {
  if (!isRecipeAvailable(recipe, ingredients)) {
    return {
      text: hasLocation ? 'Not available near you' : 'An item is out of stock',
      available: false,
    };
  }
  const parts: string[] = [];
  if (recipe.pricePerKg != null) {
    parts.push(`${formatINR(recipe.pricePerKg)}/${unitOf(recipe.category)}`);
  }
  if (recipe.proteinPer100g != null) parts.push(`Protein ${recipe.proteinPer100g} g`);
  return { text: parts.join(' · '), available: true };
}

export function nutritionText(preview: PricePreview | null): string | null {
  if (preview?.proteinPer100g == null) return null;
  const fibre = preview.fiberPer100g != null ? ` · fibre ${preview.fiberPer100g} g` : '';
  return `Per 100 g: protein ${preview.proteinPer100g} g${fibre}`;
}

export const HIGH_PROTEIN_G = 15;
