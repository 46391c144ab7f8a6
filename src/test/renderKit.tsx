import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeStore, type AppStore } from '../state/store';

/**
 * Renders pieces of the kit (or of a screen) without navigation, in a store of their own: every
 * text reads its size there, the stepper its quantity rules. A rerender keeps the store.
 */
export function renderKit(ui: ReactElement, store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...render(ui, { wrapper }), store };
}
