import { queueDialog } from './dialogQueue';
import type { DialogRequest } from './dialogRequest';

/** Browsers have no system alert that offers our buttons: the app draws every dialog. */
export function showDialog(request: DialogRequest): void {
  queueDialog(request);
}

/** Escape anywhere in the page; the browser's modal layer only listens once its fade has ended. */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
