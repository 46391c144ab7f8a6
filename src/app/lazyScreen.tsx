import type { ComponentType } from 'react';
import { lazyComponent } from '../ui/lazyComponent';
import { loadFailedScreen } from '../ui/LoadFailed';

/**
 * A screen whose code loads when it is first opened; it stays empty for the blink it takes, and
 * offers to try again when the code could not be fetched.
 */
export function lazyScreen(load: () => Promise<ComponentType>) {
  return lazyComponent<object>(load, null, loadFailedScreen);
}
