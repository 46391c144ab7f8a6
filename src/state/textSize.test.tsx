/*
 * Checks that the text size is loaded, chosen and drawn, using a double in place of the phone's
 * key-value store. Each test makes its own store, but the double is shared, so it is reset before
 * each one. Values and failures are set up in the double before the thunk is dispatched.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { useTextScale } from './hooks';
import { makeStore } from './store';
import { chooseTextSize, loadTextSize, selectTextSize } from './textSize';

/**
 * Must equal the key textSize.ts keeps to itself, or the seeded sizes would not be found.
 */
const KEY = 'tarvo.textSize';

beforeEach(() => {
  keyValueStoreDouble.reset();
  jest.restoreAllMocks();
});

describe('loadTextSize', () => {
  test.each(['small', 'large'] as const)('a stored "%s" becomes current', async (size) => {
    keyValueStoreDouble.values.set(KEY, size);
    const store = makeStore();
    await store.dispatch(loadTextSize());
    expect(selectTextSize(store.getState())).toBe(size);
  });

  // The match is exact: "LARGE" fails on its case and '"large"' on its quotes, so the initial
  // 'medium' stays.
  test.each(['LARGE', 'huge', '', '"large"'])('a stored %j is ignored', async (stored) => {
    keyValueStoreDouble.values.set(KEY, stored);
    const store = makeStore();
    await store.dispatch(loadTextSize());
    expect(selectTextSize(store.getState())).toBe('medium');
  });

  test('a failed read leaves the current size', async () => {
    // Starts away from 'medium', so a fall back to the initial size would show.
    const store = makeStore({ textSize: 'small' });
    keyValueStoreDouble.failNextRead();
    // unwrap rethrows a rejected thunk's error, so resolving proves the thunk caught the failure
    // itself.
    await expect(store.dispatch(loadTextSize()).unwrap()).resolves.toBeUndefined();
    expect(selectTextSize(store.getState())).toBe('small');
  });
});

describe('chooseTextSize', () => {
  test('changes the size at once and stores the name', async () => {
    const store = makeStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(() => listener(selectTextSize(store.getState())));
    // Not awaited: the checks right below prove the size changes during the dispatch.
    void store.dispatch(chooseTextSize('large'));
    expect(listener).toHaveBeenCalledWith('large');
    expect(selectTextSize(store.getState())).toBe('large');
    // The thunk does not wait for its write, so the write gets a turn first.
    await Promise.resolve();
    expect(keyValueStoreDouble.values.get(KEY)).toBe('large');
    unsubscribe();
  });

  test('a failed write still changes the size', async () => {
    const store = makeStore();
    keyValueStoreDouble.failNextWrite();
    await store.dispatch(chooseTextSize('small'));
    expect(selectTextSize(store.getState())).toBe('small');
  });

  test('a following component redraws with the new factor', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useTextScale().factor, { wrapper });
    expect(result.current).toBe(1);
    // The void keeps the promise from act, which would otherwise turn asynchronous and need
    // awaiting.
    act(() => void store.dispatch(chooseTextSize('large')));
    expect(result.current).toBe(1.15);
    act(() => void store.dispatch(chooseTextSize('small')));
    expect(result.current).toBe(0.9);
  });
});
