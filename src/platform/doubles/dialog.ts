import { buttonsOf, type DialogRequest } from '../dialogRequest';

// Stand-in for the system dialog, installed by the Jest setup: tests see what was asked and
// press the buttons themselves.
type Shown = { title: string; message?: string; buttons: string[]; request: DialogRequest };

const shown: Shown[] = [];
const open: DialogRequest[] = [];

export function showDialog(request: DialogRequest): void {
  shown.push({
    title: request.title,
    message: request.message,
    buttons: buttonsOf(request).map((button) => button.text),
    request,
  });
  open.push(request);
}

export { noDialogQueue as dialogQueue, noEscapeKey as onEscapeKey } from '../dialogRequest';

export const dialogDouble = {
  /** Every dialog shown since the last reset, oldest first. */
  shown,
  last: (): Shown | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the newest open dialog. */
  press(text: string): void {
    const request = open[open.length - 1];
    if (!request) throw new Error(`No open dialog to press "${text}" on`);
    const button = buttonsOf(request).find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The open dialog has no button "${text}"`);
    open.pop();
    button.onPress?.();
  },
  reset(): void {
    shown.length = 0;
    open.length = 0;
  },
};
