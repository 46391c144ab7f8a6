import { useEffect, useRef, useState } from 'react';
import { toApiError } from '../../api/apiError';
import { geoApi } from '../../api/endpoints';
import type { ReverseGeocode } from '../../api/records/address';

export const LOOKUP_WAIT_MS = 600;

export type Pin = { lat: number; lng: number };

export type PinLookup = {
  address: ReverseGeocode | null;
  lookupError: string | null;
  /** A look-up for the pin is waiting or running. */
  resolving: boolean;
  /** Whether the service delivers at the pin; null without an answer. */
  deliverable: boolean | null;
  setLookupError: (message: string | null) => void;
};

/**
 * The address at the pin and whether we deliver there, asked once the pin has rested for
 * LOOKUP_WAIT_MS. Each look-up is numbered when its wait starts; the answers of one that a newer
 * look-up has overtaken are dropped, and leaving the screen cancels a waiting one.
 */
export function usePinLookup(pin: Pin | null): PinLookup {
  const [address, setAddress] = useState<ReverseGeocode | null>(null);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const [resolving, setResolving] = useState(false);
  const [deliverable, setDeliverable] = useState<boolean | null>(null);
  const counter = useRef(0);

  useEffect(() => {
    if (!pin) return undefined;
    counter.current += 1;
    const lookup = counter.current;
    setResolving(true);
    const timer = setTimeout(() => {
      void Promise.allSettled([
        geoApi.reverse(pin.lat, pin.lng),
        geoApi.serviceable(pin.lat, pin.lng),
      ]).then(([reverse, serviceable]) => {
        if (counter.current !== lookup) return;
        if (reverse.status === 'fulfilled') {
          setAddress(reverse.value);
          setLookupError(null);
        } else {
          setAddress(null);
          setLookupError(toApiError(reverse.reason).message);
        }
        setDeliverable(serviceable.status === 'fulfilled' ? serviceable.value.serviceable : null);
        setResolving(false);
      });
    }, LOOKUP_WAIT_MS);
    return () => {
      clearTimeout(timer);
      // A look-up already on its way when the screen closes answers no one.
      counter.current += 1;
    };
  }, [pin]);

  return { address, lookupError, resolving, deliverable, setLookupError };
}
