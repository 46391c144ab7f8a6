import { ALERT_MAX_BUTTONS, type DialogRequest } from '../dialogRequest';

// Stand-in for the system dialog, installed by the Jest setup: tests see what was asked and
// press the buttons themselves. Like Android's alert it holds at most three buttons: a request
// with more is refused, as a phone would drop the rest.
type Shown = { title: string; message?: string; buttons: string[]; request: DialogRequest };

const shown: Shown[] = [];
const open: DialogRequest[] = [];

export function showDialog(request: DialogRequest): void {
  const count = request.buttons.length;
  if (count > ALERT_MAX_BUTTONS) {
    throw new Error(`"${request.title}" has ${count} buttons; the system alert shows three`);
  }
  shown.push({
    title: request.title,
    message: request.message,
    buttons: request.buttons.map((button) => button.text),
    request,
  });
  open.push(request);
}

export { noEscapeKey as onEscapeKey } from '../dialogRequest';

export const dialogDouble = {
  /** Every dialog shown since the last reset, oldest first. */
  shown,
  last: (): Shown | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the newest open dialog. */
  press(text: string): void {
    const request = open[open.length - 1];
    if (!request) throw new Error(`No open dialog to press "${text}" on`);
    const button = request.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The open dialog has no button "${text}"`);
    open.pop();
    button.onPress?.();
  },
  reset(): void {
    shown.length = 0;
    open.length = 0;
  },
};
