import type { ComponentType } from 'react';
import { lazyComponent } from '../ui/lazyComponent';

/** A screen whose code loads when it is first opened; it stays empty for the blink it takes. */
export function lazyScreen(load: () => Promise<ComponentType>) {
  return lazyComponent<object>(load);
}
