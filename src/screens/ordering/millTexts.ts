import { isMillClosed, type Ingredient, type Mill } from '../../api/records/catalog';
import { isCategory, type Category } from '../../api/records/category';
import { isActiveOrder, type OrderSummary } from '../../api/records/order';
import { formatINR } from '../../state/format';
import { formatQuantity, unitOf } from '../../state/quantity';
import { t } from '../../i18n/i18n';
import { categoryLabel } from '../../ui/categoryText';
import { millDistanceText, millMoreText } from './catalogTexts';

// What the chakki cards, the chakki page, the search and Home write, as plain rules.

/** "1.2 km · Kothrud": the area only ever goes with a known distance. */
export function millPlaceText(mill: Pick<Mill, 'distanceKm' | 'area'>): string | null {
  const distance = millDistanceText(mill);
  if (distance == null) return null;
  return mill.area ? t('ordering.mill.place', { distance, area: mill.area }) : distance;
}

export function millGrindsText(mill: Pick<Mill, 'grinds' | 'itemCount'>): string | null {
  if (mill.grinds.length === 0) return null;
  const more = millMoreText(mill);
  const names = mill.grinds.join(', ');
  return more
    ? t('ordering.mill.grindsMore', { names, more })
    : t('ordering.mill.grinds', { names });
}

/** A search hit's own line: the item that matched at its price; null unless all three are known. */
export function millMatchText(
  mill: Pick<Mill, 'matchedItem' | 'matchedPrice' | 'matchedCategory'>,
): string | null {
  if (!mill.matchedItem || mill.matchedPrice == null || !mill.matchedCategory) return null;
  return t('ordering.mill.match', {
    item: mill.matchedItem,
    price: formatINR(mill.matchedPrice),
    unit: unitOf(mill.matchedCategory),
  });
}

// A matched item already says what it costs; the starting price would only compete with it.
export const millFromPriceText = (mill: Pick<Mill, 'fromPrice' | 'matchedItem'>): string | null =>
  mill.fromPrice != null && !mill.matchedItem
    ? t('ordering.mill.fromPrice', { price: formatINR(mill.fromPrice) })
    : null;

export function millSpokenLabel(
  mill: Pick<Mill, 'name' | 'distanceKm' | 'acceptingOrders' | 'openNow'>,
) {
  const values = { name: mill.name, km: mill.distanceKm };
  const closed = isMillClosed(mill);
  if (mill.distanceKm == null) {
    return closed ? t('ordering.mill.spokenClosed', values) : t('ordering.mill.spoken', values);
  }
  return closed
    ? t('ordering.mill.spokenAwayClosed', values)
    : t('ordering.mill.spokenAway', values);
}

// ---- The chakki page ----

/** The delivery card's line, or null when the mill's fee is not known (no card then). */
export function deliveryText(mill: Pick<Mill, 'deliveryFee' | 'freeDeliveryAbove'>): string | null {
  if (mill.deliveryFee == null) return null;
  if (mill.deliveryFee <= 0) return t('ordering.mill.freeDelivery');
  const fee = formatINR(mill.deliveryFee);
  if (mill.freeDeliveryAbove == null) return t('ordering.mill.deliveryFee', { fee });
  return t('ordering.mill.deliveryFeeFreeAbove', { fee, above: formatINR(mill.freeDeliveryAbove) });
}

// Written as for atta whatever the category: the caption speaks for every blend at once.
export function quantityCaption(
  mill: Pick<Mill, 'minQuantityKg' | 'maxQuantityKg'>,
): string | null {
  if (mill.minQuantityKg == null || mill.maxQuantityKg == null) return null;
  const min = formatQuantity(mill.minQuantityKg, 'ATTA');
  const max = formatQuantity(mill.maxQuantityKg, 'ATTA');
  return t('ordering.mill.quantityCaption', { min, max });
}

export const isOutOfArea = (mill: Pick<Mill, 'distanceKm' | 'inServiceArea'>): boolean =>
  mill.distanceKm != null && !mill.inServiceArea;

export type CategoryGroup = { category: Category; ingredients: Ingredient[] };

/** The ingredients by category, the groups in the order their category first occurs. */
export function categoryGroups(ingredients: readonly Ingredient[]): CategoryGroup[] {
  const groups = new Map<Category, Ingredient[]>();
  for (const ingredient of ingredients) {
    if (!isCategory(ingredient.category)) continue;
    const group = groups.get(ingredient.category) ?? [];
    group.push(ingredient);
    groups.set(ingredient.category, group);
  }
  return [...groups].map(([category, members]) => ({ category, ingredients: members }));
}

export const inStockCount = (group: CategoryGroup): number =>
  group.ingredients.filter((ingredient) => ingredient.inStock).length;

export const priceListHeading = (category: Category): string =>
  t('ordering.mill.priceListHeading', {
    category: categoryLabel(category),
    unit: unitOf(category),
  }).toUpperCase();

// ---- Search ----

export const MIN_QUERY_LENGTH = 2;

/** The query a submitted search text asks for, or null when it is too short to search. */
export function searchQuery(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= MIN_QUERY_LENGTH ? trimmed : null;
}

export const resultsCaption = (count: number, query: string): string =>
  t('ordering.search.results', { count, query });

// ---- Home ----

export function greeting(name: string | null | undefined): string {
  const first = name?.trim().split(' ')[0];
  return first ? t('ordering.home.greeting', { name: first }) : t('ordering.home.greetingNoName');
}

/** The chakki of the latest order that got past payment; orders without a mill do not count. */
export const lastChakkiOrder = (orders: readonly OrderSummary[]): OrderSummary | null =>
  orders.find((order) => order.vendorId != null && order.status !== 'PAYMENT_PENDING') ?? null;

export const activeOrder = (orders: readonly OrderSummary[]): OrderSummary | null =>
  orders.find((order) => isActiveOrder(order.status)) ?? null;

export const badgeText = (count: number): string | null =>
  count <= 0 ? null : count > 9 ? '9+' : String(count);
