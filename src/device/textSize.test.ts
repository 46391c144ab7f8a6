/*
 * Checks the text size store against the in-memory key-value double: loading a stored name,
 * setting a new size, and the scale hook that follows it. The size lives in module state, so it
 * carries over from test to test unless it is set back before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import {
  getTextSize,
  loadTextSize,
  setTextSize,
  subscribeTextSize,
  useTextScale,
} from './textSize';

const KEY = 'tarvo.textSize';

beforeEach(() => {
  // Goes before the store reset because it also writes "medium" under the key; the reset then
  // leaves the store empty.
  setTextSize('medium');
  keyValueStoreDouble.reset();
  jest.restoreAllMocks();
});

describe('loadTextSize', () => {
  test.each(['small', 'large'] as const)('a stored "%s" becomes current', async (size) => {
    keyValueStoreDouble.values.set(KEY, size);
    await loadTextSize();
    expect(getTextSize()).toBe(size);
  });

  // Names match exactly: capitals or JSON quotes around "large" make it unknown.
  test.each(['LARGE', 'huge', '', '"large"'])('a stored %j is ignored', async (stored) => {
    keyValueStoreDouble.values.set(KEY, stored);
    await loadTextSize();
    expect(getTextSize()).toBe('medium');
  });

  test('a failed read leaves the current size', async () => {
    // Differs from the default, so a failed read that fell back to "medium" would show.
    setTextSize('small');
    keyValueStoreDouble.failNextRead();
    await expect(loadTextSize()).resolves.toBeUndefined();
    expect(getTextSize()).toBe('small');
  });
});

describe('setTextSize', () => {
  test('notifies at once and stores the name', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribeTextSize(listener);
    setTextSize('large');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getTextSize()).toBe('large');
    await Promise.resolve();
    expect(keyValueStoreDouble.values.get(KEY)).toBe('large');
    unsubscribe();
    setTextSize('small');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failed write still changes the size', async () => {
    keyValueStoreDouble.failNextWrite();
    setTextSize('small');
    await Promise.resolve();
    expect(getTextSize()).toBe('small');
  });

  test('a following component redraws with the new factor', () => {
    const { result } = renderHook(() => useTextScale());
    expect(result.current).toBe(1);
    act(() => setTextSize('large'));
    expect(result.current).toBe(1.15);
    act(() => setTextSize('small'));
    expect(result.current).toBe(0.9);
  });
});
