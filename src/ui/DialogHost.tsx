import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { dialogQueue } from '../platform/dialogQueue';
import type { PendingDialog } from '../platform/dialogRequest';

type DialogDrawing = ComponentType<{ dialog: PendingDialog }>;

const RETRY_MS = 2000;

// The dialog's drawing loads with the first dialog, not with the first screen.
let drawing: DialogDrawing | null = null;
const loadDrawing = async (): Promise<DialogDrawing> => {
  drawing ??= (await import('./DialogModal')).DialogModal;
  return drawing;
};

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
  const [DialogModal, setDialogModal] = useState<DialogDrawing | null>(() => drawing);
  const [tries, setTries] = useState(0);
  const wanted = dialog !== null && DialogModal === null;
  useEffect(() => {
    if (!wanted) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    void loadDrawing()
      .then((loaded) => {
        if (mounted) setDialogModal(() => loaded);
      })
      .catch(() => {
        // Offline: the dialog is still owed, so its drawing is asked for again shortly.
        retry = setTimeout(() => setTries((count) => count + 1), RETRY_MS);
      });
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [wanted, tries]);
  if (!dialog || !DialogModal) return null;
  return <DialogModal key={dialog.id} dialog={dialog} />;
}
