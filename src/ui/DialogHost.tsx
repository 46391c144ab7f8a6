import { useEffect, useSyncExternalStore } from 'react';
import { dialogQueue } from '../platform/dialogQueue';
import type { PendingDialog } from '../platform/dialogRequest';
import { lazyScreen } from './lazyScreen';

const RETRY_MS = 2000;

// Offline: the dialog is still owed, so its drawing is asked for again shortly.
function RetrySoon({ retry }: { retry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(retry, RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  return null;
}

// The dialog's drawing loads with the first dialog, not with the first screen.
const DialogModal = lazyScreen<{ dialog: PendingDialog }>(
  async () => (await import('./DialogModal')).DialogModal,
  { failed: (retry) => <RetrySoon retry={retry} /> },
);

/**
 * Draws the dialogs the app draws itself (every one on the web; on Android the questions with
 * more choices than the system alert holds); mounted once at the root.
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
