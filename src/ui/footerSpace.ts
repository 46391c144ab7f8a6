import type { FooterHeights } from '../state/footerSpace';
import { spacing } from './theme';

// The toast layer's own distance from the bottom edge when no footer is in view.
const BARE_OFFSET = 40;

/** How far above the bottom edge a toast sits: clear of the footer in view, if any. */
export function toastBottomOffset(footers: FooterHeights): number {
  const tallest = Math.max(0, ...Object.values(footers));
  return tallest > 0 ? tallest + spacing.md : BARE_OFFSET;
}
