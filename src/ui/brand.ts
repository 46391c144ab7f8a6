// The brand's fixed words and colours.

/** Shown as two halves; the second one in the brand gold. */
/** The brand gold. */
export const BRAND_FRESH = '#B57C08';

/**
 * The brand gold for words set small on light backgrounds: the drawing gold reads at only 3.4:1
 * there, this one at 5.5:1 (WCAG AA asks 4.5:1).
 */
export const BRAND_FRESH_TEXT = '#8A5A12';

/** The brand gold on dark backgrounds. */
export const BRAND_FRESH_LIGHT = '#E9B646';

/** The brand name in Devanagari. */
export const BRAND_NAME_LOCAL = 'टार्वो फ्रेश नॅचरल्स';

export const BRAND_NAME = 'TarvoFresh Naturals';
