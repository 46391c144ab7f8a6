import { type Ingredient, type IngredientGroup, type MixItem } from '../../api/records/catalog';
import { CATEGORIES, type Category } from '../../api/records/category';
import { categoryLabel } from '../../ui/categoryText';
import { t } from '../../i18n/i18n';

// Ingredient id -> share in percent. Always read in ascending id order: rows, request items,
// sums and every "first" and tie-break follow it.
export type Ratio = Readonly<Record<number, number>>;

export const MAX_INGREDIENTS = 10;
export const MIN_SHARE = 0.5;
export const SHARE_STEP = 5;
const TOTAL_TOLERANCE = 0.05;

// Halves go up (towards +infinity), also for negative values: Math.round does exactly that.
export const round1 = (x: number): number => Math.round(x * 10) / 10;

export const ratioIds = (ratio: Ratio): number[] =>
  Object.keys(ratio)
    .map(Number)
    .sort((a, b) => a - b);

export const isChosen = (ratio: Ratio, id: number): boolean =>
  Object.prototype.hasOwnProperty.call(ratio, id);

/** An id that is not chosen has no share. */
export const shareOf = (ratio: Ratio, id: number): number => ratio[id] ?? 0;

/** A share or a total as shown: the number itself, "33.3", "17", "100", then "%". */
export const shareText = (share: number): string => `${share}%`;

const sumOf = (ratio: Ratio, ids: readonly number[]): number =>
  ids.reduce((sum, id) => sum + shareOf(ratio, id), 0);

export const ratioTotal = (ratio: Ratio): number => round1(sumOf(ratio, ratioIds(ratio)));

export function isRatioValid(ratio: Ratio): boolean {
  return ratioIds(ratio).length > 0 && Math.abs(ratioTotal(ratio) - 100) < TOTAL_TOLERANCE;
}

// Equal shares truncated to one decimal; the first id in the list takes what is left over.
export function evenSplit(ids: readonly number[]): Ratio {
  const n = ids.length;
  const first = ids[0];
  if (first === undefined) return {};
  const each = Math.floor((100 / n) * 10) / 10;
  const ratio: Record<number, number> = {};
  for (const id of ids) ratio[id] = each;
  ratio[first] = round1(100 - each * (n - 1));
  return ratio;
}

// The rounding difference goes to the largest share among `others` (lowest id on ties), no floor.
function settleDifference(ratio: Record<number, number>, others: readonly number[]): void {
  const total = sumOf(ratio, ratioIds(ratio));
  const difference = round1(100 - total);
  let largest = others[0];
  if (largest === undefined) return;
  for (const id of others) if (shareOf(ratio, id) > shareOf(ratio, largest)) largest = id;
  ratio[largest] = round1(shareOf(ratio, largest) + difference);
}

// Scales `others` to fill `room` in proportion to their shares (equally when they sum to 0).
function spread(ratio: Ratio, others: readonly number[], room: number): Record<number, number> {
  const sum = sumOf(ratio, others);
  const result: Record<number, number> = {};
  for (const id of others) {
    const share = sum > 0 ? (shareOf(ratio, id) * room) / sum : room / others.length;
    result[id] = Math.max(MIN_SHARE, round1(share));
  }
  return result;
}

// Sets one share and rescales the others so the total stays 100.
export function rebalance(ratio: Ratio, id: number, target: number): Ratio {
  const others = ratioIds(ratio).filter((other) => other !== id);
  if (others.length === 0) return { [id]: 100 };
  const ceiling = 100 - MIN_SHARE * others.length;
  const share = round1(Math.min(ceiling, Math.max(MIN_SHARE, target)));
  const next = { [id]: share, ...spread(ratio, others, 100 - share) };
  settleDifference(next, others);
  return next;
}

// The minus and plus buttons.
export const stepShare = (ratio: Ratio, id: number, direction: 1 | -1): Ratio =>
  rebalance(ratio, id, shareOf(ratio, id) + direction * SHARE_STEP);

// "Make it 100%": the last adjusted ingredient keeps its share, the others make up the rest.
export function fixTo100(ratio: Ratio, lastAdjusted: number | null): Ratio {
  const ids = ratioIds(ratio);
  if (ids.length === 0) return ratio;
  const anchor = lastAdjusted != null && isChosen(ratio, lastAdjusted) ? lastAdjusted : null;
  const others = ids.filter((id) => id !== anchor);
  if (others.length === 0) return { [anchor as number]: 100 };
  const target = anchor == null ? 100 : 100 - shareOf(ratio, anchor);
  if (target < MIN_SHARE * others.length || sumOf(ratio, others) <= 0) return evenSplit(ids);
  const next: Record<number, number> = spread(ratio, others, target);
  if (anchor != null) next[anchor] = shareOf(ratio, anchor);
  settleDifference(next, others);
  return next;
}

export type ToggleResult = { ratio: Ratio; limitReached: boolean };

// Choosing or removing always starts again from an even split; a newly chosen id goes last,
// so the remainder stays with the lowest id chosen before.
export function toggle(ratio: Ratio, id: number, singleIngredient: boolean): ToggleResult {
  const chosen = isChosen(ratio, id);
  if (singleIngredient) return { ratio: chosen ? {} : { [id]: 100 }, limitReached: false };
  const rest = ratioIds(ratio).filter((other) => other !== id);
  const ids = chosen ? rest : [...rest, id];
  if (ids.length > MAX_INGREDIENTS) return { ratio, limitReached: true };
  return { ratio: evenSplit(ids), limitReached: false };
}

export const isSingleIngredient = (
  category: Category,
  singleIngredientCategories: readonly Category[],
): boolean => singleIngredientCategories.includes(category);

// A recipe's or saved mix's ratio, taken as it is (it may not add up to 100).
export function ratioOfItems(
  items: readonly Pick<MixItem, 'ingredientId' | 'sharePercent'>[],
): Ratio {
  const ratio: Record<number, number> = {};
  for (const item of items) ratio[item.ingredientId] = item.sharePercent;
  return ratio;
}

export const mixItemsOf = (ratio: Ratio): MixItem[] =>
  ratioIds(ratio).map((ingredientId) => ({
    ingredientId,
    sharePercent: shareOf(ratio, ingredientId),
  }));

export function sameRatio(a: Ratio, b: Ratio): boolean {
  const ids = ratioIds(a);
  const other = ratioIds(b);
  return ids.length === other.length && ids.every((id, i) => id === other[i] && a[id] === b[id]);
}

export function defaultBlendName(
  category: Category,
  ratio: Ratio,
  ingredients: readonly Pick<Ingredient, 'id' | 'name'>[] | null,
  singleIngredientCategories: readonly Category[],
): string {
  if (!isSingleIngredient(category, singleIngredientCategories)) {
    return t('ordering.blend.defaultName', { category: categoryLabel(category) });
  }
  const first = ratioIds(ratio)[0];
  const name =
    ingredients?.find((ingredient) => ingredient.id === first)?.name ?? t('ordering.blend.oil');
  return t('ordering.blend.defaultOilName', { name });
}

// The typed name trimmed, or the default one when nothing was typed.
export function blendName(typed: string, ...rest: Parameters<typeof defaultBlendName>): string {
  return typed.trim() || defaultBlendName(...rest);
}

const FOLDS: readonly [RegExp, string][] = [
  [/aa/g, 'a'],
  [/ee|ii/g, 'i'],
  [/oo|uu|ou/g, 'u'],
  [/sh/g, 's'],
  [/ph/g, 'f'],
  [/ck/g, 'k'],
  [/w/g, 'v'],
  [/z/g, 'j'],
  [/q/g, 'k'],
  [/y/g, 'i'],
];

// Folds the usual spellings of Indian names together (jeera, zeera, jira).
export function normalizeSearch(text: string | null | undefined): string {
  let folded = (text ?? '')
    .toLowerCase()
    .normalize('NFC')
    .replace(/[^a-z0-9\u0900-\u097F]/g, '');
  for (const [pattern, replacement] of FOLDS) folded = folded.replace(pattern, replacement);
  return folded;
}

export function matchesSearch(
  query: string | null | undefined,
  ...fields: (string | null | undefined)[]
): boolean {
  const q = normalizeSearch(query);
  if (q === '') return true;
  return fields.some((field) => normalizeSearch(field).includes(q));
}

export const matchesIngredient = (query: string, ingredient: Ingredient): boolean =>
  matchesSearch(
    query,
    ingredient.name,
    ingredient.nameLocal,
    ingredient.aliases,
    ingredient.groupName,
  );

export type IngredientSection = {
  key: string;
  title: string | null;
  ingredients: Ingredient[];
};

// What the builder lists under its search field: group headings in their order, then the rest.
export function ingredientSections(
  ingredients: readonly Ingredient[],
  groups: readonly IngredientGroup[],
  category: Category,
  searchText: string,
): IngredientSection[] {
  const matching = ingredients.filter(
    (ingredient) => ingredient.category === category && matchesIngredient(searchText, ingredient),
  );
  const headings = groups
    .filter((group) => group.category === category)
    .sort((a, b) => a.sortOrder - b.sortOrder);
  const sections: IngredientSection[] = headings
    .map((group) => ({
      key: `group-${group.id}`,
      title: group.name,
      ingredients: matching.filter((ingredient) => ingredient.groupId === group.id),
    }))
    .filter((section) => section.ingredients.length > 0);
  const groupIds = new Set(headings.map((group) => group.id));
  const rest = matching.filter(
    (ingredient) => ingredient.groupId == null || !groupIds.has(ingredient.groupId),
  );
  if (rest.length > 0) {
    sections.push({
      key: 'more',
      title: sections.length > 0 ? t('ordering.blend.more') : null,
      ingredients: rest,
    });
  }
  return sections;
}

// With a mill: the categories of which at least one ingredient was loaded, in stock or not.
export const offeredCategories = (
  ingredients: readonly Pick<Ingredient, 'category'>[],
): Category[] =>
  CATEGORIES.filter((category) =>
    ingredients.some((ingredient) => ingredient.category === category),
  );

// A chosen ingredient that went out of stock stays selectable so that it can be removed.
export const isSelectable = (inStock: boolean, chosen: boolean): boolean => inStock || chosen;

export const canChoose = (ratio: Ratio, ingredient: Pick<Ingredient, 'id' | 'inStock'>): boolean =>
  isSelectable(ingredient.inStock, isChosen(ratio, ingredient.id));
