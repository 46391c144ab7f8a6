/*
 * Presses the submit hook's function while a hand-settled action is pending, then checks that the
 * lock opens again after success or failure. A second test swaps the action between renders and
 * calls the function kept from the first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSubmit } from './useSubmit';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  test.each([
    ['succeeds', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['fails', (pending: ReturnType<typeof deferred>) => pending.reject(new Error('refused'))],
  ])('a second press while the action runs is dropped; busy until it %s', async (_, end) => {
    const pending = deferred();
    const action = jest.fn((_label: string) => pending.promise);
    const { result } = renderHook(() => useSubmit(action));

    let first!: Promise<void>;
    // Both presses land in one act, before any redraw, so the busy state cannot stop the second;
    // only the hook's ref can.
    act(() => {
      first = result.current[0]('first');
      void result.current[0]('second');
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('first');
    expect(result.current[1]).toBe(true);

    await act(async () => {
      end(pending);
      await first.catch(() => undefined);
    });
    expect(result.current[1]).toBe(false);

    // Released: the next press runs again.
    await act(async () => {
      // The action returns the same settled promise again, so in the failing case this press
      // rejects too and needs its own catch.
      await result.current[0]('third').catch(() => undefined);
    });
    // Two calls, from the first and third presses; the dropped one was not queued.
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('runs the newest action while the function it hands out stays the same', async () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ label }: { label: string }) => useSubmit(() => void calls.push(label)),
      { initialProps: { label: 'old' } },
    );
    const run = result.current[0];
    rerender({ label: 'new' });
    expect(result.current[0]).toBe(run);
    await act(() => run());
    expect(calls).toEqual(['new']);
  });
});
