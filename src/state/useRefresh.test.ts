/*
 * Drives the refresh hook with promises the tests settle by hand, so the spinner can be checked
 * while a load is still running. The cases cover one pull, two overlapping pulls ending in either
 * order, and a load replaced between renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRefresh } from './useRefresh';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Pending = ReturnType<typeof deferred>;
const succeed = (pending: Pending) => pending.resolve();
const fail = (pending: Pending) => pending.reject(new Error('offline'));

describe('useRefresh', () => {
  test.each([
    ['succeeds', succeed, 'done'],
    ['fails', fail, 'offline'],
  ])('refreshing from the pull until the load %s', async (_, end, heard) => {
    const pending = deferred();
    const { result } = renderHook(() => useRefresh(() => pending.promise));

    let pull!: Promise<string>;
    // The hook runs up to its first await inside this call, so the spinner is already on when act
    // returns.
    act(() => {
      // The failure is not swallowed: whoever pulled still hears of it.
      pull = result.current[1]().then(
        () => 'done',
        (failure: Error) => failure.message,
      );
    });
    expect(result.current[0]).toBe(true);

    // Awaiting the pull inside act lets the hook's `finally` update the state before the next
    // check.
    await act(async () => {
      end(pending);
      await pull;
    });
    expect(result.current[0]).toBe(false);
    await expect(pull).resolves.toBe(heard);
  });

  test.each([
    ['the first ends first', false, succeed],
    ['the second ends first', true, succeed],
    ['the first fails first', false, fail],
  ])(
    'overlapping pulls each load; the spinner stays until the last ends (%s)',
    async (_, secondFirst, endEarlier) => {
      const first = deferred();
      const second = deferred();
      const load = jest.fn<Promise<void>, []>().mockReturnValueOnce(first.promise);
      load.mockReturnValueOnce(second.promise);
      const { result } = renderHook(() => useRefresh(load));

      let pulls!: Promise<void>[];
      act(() => {
        // The catch is attached at once, so the failing case leaves no unhandled rejection.
        pulls = [result.current[1](), result.current[1]()].map((pull) =>
          pull.catch(() => undefined),
        );
      });
      expect(load).toHaveBeenCalledTimes(2);
      // Loads and pulls are swapped together, so each pull awaited below belongs to the load just
      // settled.
      const [earlier, later] = secondFirst ? [second, first] : [first, second];
      const [earlierPull, laterPull] = secondFirst ? [pulls[1], pulls[0]] : [pulls[0], pulls[1]];

      await act(async () => {
        endEarlier(earlier);
        await earlierPull;
      });
      // The running count has gone from 2 to 1, so the spinner stays, even when the earlier load
      // failed.
      expect(result.current[0]).toBe(true);

      await act(async () => {
        later.resolve();
        await laterPull;
      });
      expect(result.current[0]).toBe(false);
    },
  );

  test('runs the newest load while the function it hands out stays the same', async () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ label }: { label: string }) => useRefresh(() => void calls.push(label)),
      { initialProps: { label: 'old' } },
    );
    // Kept from the first render on purpose: calling it after the rerender must reach the new
    // load.
    const refresh = result.current[1];
    rerender({ label: 'new' });
    expect(result.current[1]).toBe(refresh);
    await act(() => refresh());
    expect(calls).toEqual(['new']);
  });
});
