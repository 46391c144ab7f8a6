import { screen, waitFor } from '@testing-library/react-native';
import { isToastDisplayUp } from '../ui/toast';

// Toasts are read off the app's own toast display (renderScreen's `toasts` option mounts it), as a
// person reads them: only the toast that is up can be seen, a newer one replaces it.

/** The toast display loads on its own after the first render; tests that read toasts wait for it. */
export async function waitForToastDisplay(): Promise<void> {
  await waitFor(() => expect(isToastDisplayUp()).toBe(true));
}

/** Waits until the toast that is up has this title, and this second line when one is given. */
export async function toastShown(title: string, message?: string | RegExp): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('toastText1')).toHaveTextContent(title);
    if (message !== undefined) expect(screen.getByTestId('toastText2')).toHaveTextContent(message);
  });
}
