import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { TextScale } from '../ui/theme';
import { selectLanguage } from './language';
import { selectQuantityRules, type QuantityTable } from './quantity';
import { selectTextSize, TEXT_SCALE, type TextSize } from './textSize';
import type { AppDispatch, AppStore, RootState } from './store';

// The only way screens reach the store.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The quantity rules in force; the calling component redraws when they change. */
export const useQuantityRules = (): QuantityTable => useAppSelector(selectQuantityRules);

/** The chosen text size; the calling component redraws when it changes. */
export const useTextSize = (): TextSize => useAppSelector(selectTextSize);

/** The chosen text size's factor and the language's script; the caller redraws when either changes. */
export function useTextScale(): TextScale {
  const factor = TEXT_SCALE[useTextSize()];
  const script = useAppSelector(selectLanguage) === 'hi' ? 'devanagari' : 'latin';
  return useMemo(() => ({ factor, script }), [factor, script]);
}
