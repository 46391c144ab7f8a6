import type { Category } from '../api/records/category';
import { lookupOf } from '../state/lookup';

// The display name and tagline that go with each category's picture.
const textOf = lookupOf<{ label: string; tagline: string }>({
  ATTA: { label: 'Atta', tagline: 'Multigrain flours, stone-ground' },
  MASALA: { label: 'Masala', tagline: 'Your spice blend, freshly pounded' },
  OIL: { label: 'Oil', tagline: 'Wood-pressed oil blends' },
} satisfies Record<Category, unknown>);

// A code the app does not know reads as itself.
export const categoryLabel = (category: Category): string => textOf(category)?.label ?? category;
export const categoryTagline = (category: Category): string => textOf(category)?.tagline ?? '';
