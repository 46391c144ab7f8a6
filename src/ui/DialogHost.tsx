import { useSyncExternalStore } from 'react';
import { dialogQueue } from '../platform/dialog';
import { lazyComponent } from './lazyComponent';

// The dialog's drawing loads with the first dialog, not with the first screen.
const DialogModal = lazyComponent(async () => (await import('./DialogModal')).DialogModal);

/**
 * Draws the app's dialogs where the platform has no system alert (the web); mounted once at the
 * root. On Android the system draws them and this shows nothing.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.current,
    dialogQueue.current,
  );
  if (!dialog) return null;
  return <DialogModal key={dialog.id} dialog={dialog} />;
}
