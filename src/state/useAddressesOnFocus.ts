import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from './hooks';
import { readAddresses, selectAddressesState } from './sharedReads';

/**
 * For a screen that shows the addresses: the shared answer, asked again on every focus and as
 * soon as an address changes while the screen is up (readers at once join one request).
 */
export function useAddressesOnFocus() {
  const dispatch = useAppDispatch();
  const { list, error, reading, stale, settled } = useAppSelector(selectAddressesState);
  const refetch = useCallback(
    () => dispatch(readAddresses(true)).catch(() => undefined),
    [dispatch],
  );
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );
  useEffect(() => {
    if (stale) void refetch();
  }, [stale, refetch]);
  return { data: list, error, fetching: reading !== null, settled, refetch };
}
