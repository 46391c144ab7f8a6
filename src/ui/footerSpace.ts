import { spacing } from './theme';

// The toast layer's own distance from the bottom edge when no footer is in view.
const BARE_OFFSET = 40;

// Heights of the sticky footers on screens in view (normally one), by footer.
const footers = new Map<symbol, number>();

/** A footer in view takes `height` of the bottom edge; null when it leaves the view. */
export function setFooterHeight(footer: symbol, height: number | null): void {
  if (height == null) footers.delete(footer);
  else footers.set(footer, height);
}

/** How far above the bottom edge a toast sits: clear of the footer in view, if any. */
export function toastBottomOffset(): number {
  const tallest = Math.max(0, ...footers.values());
  return tallest > 0 ? tallest + spacing.md : BARE_OFFSET;
}
