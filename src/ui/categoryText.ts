/*
 * Looks up the display name and the tagline of a category in one shared table. The table is keyed
 * by the full Category type, so a category without texts fails to compile.
 */
import type { Category } from '../api/records/category';

// The display name and tagline that go with each category's picture.
const CATEGORY_TEXT: Readonly<Record<Category, { label: string; tagline: string }>> = {
  ATTA: { label: 'Atta', tagline: 'Multigrain flours, stone-ground' },
  MASALA: { label: 'Masala', tagline: 'Your spice blend, freshly pounded' },
  OIL: { label: 'Oil', tagline: 'Wood-pressed oil blends' },
};

export const categoryLabel = (category: Category): string => CATEGORY_TEXT[category].label;
export const categoryTagline = (category: Category): string => CATEGORY_TEXT[category].tagline;
