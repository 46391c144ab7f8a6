import { useEffect, useRef, useState, type RefObject } from 'react';
import { geoApi } from '../../api/endpoints';
import type { PlaceSuggestion } from '../../api/records/address';
import type { Pin } from './usePinLookup';

export const SEARCH_WAIT_MS = 500;
export const SEARCH_MIN_LENGTH = 3;

/**
 * Place suggestions for the search text, asked once typing has paused for SEARCH_WAIT_MS and
 * near the pin when there is one. Only the newest text's answer is shown.
 */
export function usePlaceSearch(sessionToken: RefObject<string>, pin: Pin | null) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  // Putting a picked place's name into the field is no new search.
  const quietText = useRef<string | null>(null);
  const latestPin = useRef(pin);
  useEffect(() => {
    latestPin.current = pin;
  }, [pin]);

  useEffect(() => {
    if (quietText.current === text) {
      quietText.current = null;
      setSearching(false);
      return undefined;
    }
    quietText.current = null;
    if (text.trim().length < SEARCH_MIN_LENGTH) {
      setSuggestions([]);
      setSearching(false);
      return undefined;
    }
    setSearching(true);
    let current = true;
    const timer = setTimeout(() => {
      const near = latestPin.current;
      void geoApi
        .autocomplete(text, sessionToken.current, near?.lat, near?.lng)
        .then(
          (found) => current && setSuggestions(found),
          () => current && setSuggestions([]),
        )
        .finally(() => current && setSearching(false));
    }, SEARCH_WAIT_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, sessionToken]);

  return {
    text,
    setText,
    suggestions,
    searching,
    clear: () => {
      setText('');
      setSuggestions([]);
    },
    /** Shows a picked place's name and closes the list without searching for it. */
    showPicked: (name: string) => {
      setSuggestions([]);
      if (name !== text) quietText.current = name;
      setText(name);
    },
  };
}
