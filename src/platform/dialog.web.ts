import { buttonsOf, dismissChoice, type DialogRequest, type PendingDialog } from './dialogRequest';

// Browsers have no system alert that offers our buttons: dialogs wait here, one at a time, for
// the in-app dialog host to draw them.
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
  if (!chosen) return;
  update(queue.filter((entry) => entry.id !== id));
  // After closing, so that a button may open the next dialog.
  chosen.onPress?.();
}

export function showDialog(request: DialogRequest): void {
  const buttons = buttonsOf(request);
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
    settle(id, (dialog) => dialog.buttons[index]);
  },
  /** Escape or a tap on the backdrop: only for a dialog that may be closed that way. */
  dismiss(id: number): void {
    settle(id, (dialog) => dialog.onDismiss);
  },
};

/** Escape anywhere in the page; the browser's modal layer only listens once its fade has ended. */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
