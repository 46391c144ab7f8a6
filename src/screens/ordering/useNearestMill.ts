import { useEffect, useState } from 'react';
import type { Category } from '../../api/records/category';
import type { MillSummary } from '../../api/records/millSummary';
import { useAppDispatch } from '../../state/hooks';
import { nearestChakki } from '../../state/millInUse';

export type MillSearch = 'looking' | 'none';

/**
 * Without a mill, looks for the chakki nearest to the customer's home address and hands it to
 * `onFound` (which puts it into the route, making it the mill in use); answers "none" when there
 * is no address, no mill near it, or the search failed.
 */
export function useNearestMill(
  hasMill: boolean,
  category: Category | undefined,
  onFound: (mill: MillSummary) => void,
): MillSearch {
  const dispatch = useAppDispatch();
  const [search, setSearch] = useState<MillSearch>('looking');
  useEffect(() => {
    if (hasMill) return undefined;
    let active = true;
    setSearch('looking');
    dispatch(nearestChakki(category))
      .unwrap()
      .then(
        (found) => {
          if (!active) return;
          if (found) onFound(found);
          else setSearch('none');
        },
        () => {
          if (active) setSearch('none');
        },
      );
    return () => {
      active = false;
    };
  }, [hasMill, category, onFound, dispatch]);
  return search;
}
