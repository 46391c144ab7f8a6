import { dismissChoice, type DialogRequest, type PendingDialog } from './dialogRequest';

// Dialogs the app draws itself (DialogHost), one at a time: every dialog in the browser, which
// has no system alert that offers our buttons, and on Android a question with more choices than
// the system alert holds. Shared by both platforms.
let queue: PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: PendingDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function settle(id: number, pick: (dialog: PendingDialog) => { onPress?: () => void } | undefined) {
  const dialog = queue.find((entry) => entry.id === id);
  if (!dialog) return;
  const chosen = pick(dialog);
  update(queue.filter((entry) => entry.id !== id));
  // After closing, so that a button may open the next dialog.
  chosen?.onPress?.();
}

export function queueDialog(request: DialogRequest): void {
  const { buttons } = request;
  const dialog: PendingDialog = {
    id: nextId,
    title: request.title,
    message: request.message,
    buttons,
    onDismiss: dismissChoice(buttons),
  };
  nextId += 1;
  update([...queue, dialog]);
}

export const dialogQueue = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current: (): PendingDialog | null => queue[0] ?? null,
  choose(id: number, index: number): void {
    const dialog = queue.find((entry) => entry.id === id);
    if (dialog?.buttons[index]) settle(id, () => dialog.buttons[index]);
  },
  /**
   * Escape, the back button or a tap on the backdrop: every question closes that way, meaning
   * its cancel-style button where it has one, and nothing chosen where it has none.
   */
  dismiss(id: number): void {
    settle(id, (dialog) => dialog.onDismiss);
  },
};
