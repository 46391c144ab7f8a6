/*
 * Turns mill, recipe and coupon records into translated display text and keeps no state. The
 * rating, distance and "more" texts come back as null when there is nothing to tell, so a caller
 * can leave them out.
 */
import { type Coupon, type Mill, type RecipeItem } from '../../api/records/catalog';
import { isCategory } from '../../api/records/category';
import { t } from '../../i18n/i18n';
import { categoryLabel } from '../../ui/categoryText';

// What the ordering screens write about mills, recipes and coupons.

export function millStateText(mill: Pick<Mill, 'acceptingOrders' | 'openNow'>): string {
  // Tested before the opening state, so a mill that is both paused and closed reads as paused.
  if (!mill.acceptingOrders) return t('ordering.mill.paused');
  if (!mill.openNow) return t('ordering.mill.closedNow');
  return t('ordering.mill.open');
}

// The rating counts only once someone has rated; always one decimal (4 -> "4.0").
export const millRatingText = (mill: Pick<Mill, 'rating' | 'ratingCount'>): string | null =>
  mill.ratingCount > 0 ? mill.rating.toFixed(1) : null;

/**
 * A distance of 0 is a known one and still gets its text.
 */
export const millDistanceText = (mill: Pick<Mill, 'distanceKm'>): string | null =>
  mill.distanceKm == null ? null : t('ordering.mill.distance', { km: mill.distanceKm });

export const millCategoriesText = (mill: Pick<Mill, 'categories'>): string =>
  mill.categories.filter(isCategory).map(categoryLabel).join(' · ');

export function millMoreText(mill: Pick<Mill, 'itemCount' | 'grinds'>): string | null {
  // With 8 items and 3 grinds named, the text says 5 more; a difference of zero or below gives
  // null.
  const more = mill.itemCount - mill.grinds.length;
  return more > 0 ? t('ordering.mill.more', { more }) : null;
}

export const recipeItemText = (item: RecipeItem): string =>
  t('ordering.mill.recipeItem', { name: item.name, percent: item.sharePercent });

export const couponText = (coupon: Coupon): string =>
  coupon.validUntil
    ? t('ordering.coupon.summaryTill', { summary: coupon.summary, date: coupon.validUntil })
    : coupon.summary;
