import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useAppDispatch } from './hooks';
import { sharedReads } from './sharedReads';

/** For a screen that shows the addresses: the shared answer, asked again on every focus. */
export function useAddressesOnFocus() {
  const dispatch = useAppDispatch();
  const result = sharedReads.useAddressesQuery();
  useFocusEffect(
    useCallback(() => {
      // Joins a request already on its way (the first mount's), else asks afresh.
      void dispatch(
        sharedReads.endpoints.addresses.initiate(undefined, {
          subscribe: false,
          forceRefetch: true,
        }),
      );
    }, [dispatch]),
  );
  return result;
}
