/*
 * Builds the short texts for mills, recipes and coupons from their records. A null result means
 * there is nothing to show.
 */
import { type Coupon, type Mill, type RecipeItem } from '../../api/records/catalog';
import { isCategory } from '../../api/records/category';
import { categoryLabel } from '../../ui/categoryText';

// What the ordering screens write about mills, recipes and coupons.

export type MillState = 'Paused' | 'Closed now' | 'Open';

/**
 * Accepting orders is checked first, so a paused mill reads "Paused" even during its opening
 * hours.
 */
export function millStateText(mill: Pick<Mill, 'acceptingOrders' | 'openNow'>): MillState {
  if (!mill.acceptingOrders) return 'Paused';
  if (!mill.openNow) return 'Closed now';
  return 'Open';
}

// The rating counts only once someone has rated; always one decimal (4 -> "4.0").
export const millRatingText = (mill: Pick<Mill, 'rating' | 'ratingCount'>): string | null =>
  mill.ratingCount > 0 ? mill.rating.toFixed(1) : null;

/**
 * The loose comparison covers both null and a missing field, while a distance of 0 still gives "0
 * km".
 */
export const millDistanceText = (mill: Pick<Mill, 'distanceKm'>): string | null =>
  mill.distanceKm == null ? null : `${mill.distanceKm} km`;

/**
 * Values that `isCategory` rejects are dropped before labels are looked up.
 */
export const millCategoriesText = (mill: Pick<Mill, 'categories'>): string =>
  mill.categories.filter(isCategory).map(categoryLabel).join(' · ');

export function millMoreText(mill: Pick<Mill, 'itemCount' | 'grinds'>): string | null {
  // Can be zero or negative when the grinds cover all items; both give null.
  const more = mill.itemCount - mill.grinds.length;
  return more > 0 ? `+${more} more` : null;
}

export const recipeItemText = (item: RecipeItem): string => `${item.name} ${item.sharePercent}%`;

export const couponText = (coupon: Coupon): string =>
  coupon.validUntil ? `${coupon.summary} · till ${coupon.validUntil}` : coupon.summary;
