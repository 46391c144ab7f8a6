import { waitFor } from '@testing-library/react-native';
import { isToastDisplayUp } from '../ui/toast';

/** The toast display loads on its own after the first render; tests that read toasts wait for it. */
export async function waitForToastDisplay(): Promise<void> {
  await waitFor(() => expect(isToastDisplayUp()).toBe(true));
}
