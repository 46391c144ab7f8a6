import { useCallback, useEffect, useState } from 'react';
import { mixApi } from '../../api/endpoints';
import type { PreviewRequest, PricePreview } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import {
  previewRequest,
  useBuilder,
  type BuilderState,
  type BuilderStore,
} from './mixBuilderState';

export const PREVIEW_DELAY_MS = 250;

type Answer = { category: Category; preview: PricePreview };

// Asks for one request once it has rested; the returned stop makes any later answer void.
function askLater(request: PreviewRequest, onAnswer: (answer: Answer | null) => void) {
  let current = true;
  const timer = setTimeout(() => {
    mixApi.preview(request).then(
      (preview) => {
        if (current) onAnswer({ category: request.category, preview });
      },
      () => {
        if (current) onAnswer(null);
      },
    );
  }, PREVIEW_DELAY_MS);
  return () => {
    current = false;
    clearTimeout(timer);
  };
}

/**
 * The server's price for the blend being composed, asked for once the ratio has rested for
 * 250 ms. An answer counts only while its request is still the current one, so a slow answer
 * for an earlier ratio never replaces a newer price. Until the new answer arrives the previous
 * one stays, but only within its category: another category's price would be plainly wrong, so
 * after a category change nothing shows until that category's answer arrives. A failed request
 * leaves none. Without a request (ratio not valid) nothing shows.
 *
 * The request is followed through the store rather than drawn: a share tap restarts the wait
 * without redrawing whoever shows the price.
 */
export function usePricePreview(store: BuilderStore, millId: number | null): PricePreview | null {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const requestOf = useCallback(
    (state: BuilderState) => previewRequest(state.category, state.ratio, state.location, millId),
    [millId],
  );
  const requestCategory = useBuilder(
    store,
    useCallback((state: BuilderState) => requestOf(state)?.category ?? null, [requestOf]),
  );

  useEffect(() => {
    // The request as text: equal requests are one key, whatever object carries them.
    let key = '';
    let stop = () => {};
    const follow = () => {
      const request = requestOf(store.getState());
      const next = request ? JSON.stringify(request) : '';
      if (next === key) return;
      key = next;
      stop();
      stop = request ? askLater(request, setAnswer) : () => {};
    };
    follow();
    const unsubscribe = store.subscribe(follow);
    return () => {
      unsubscribe();
      stop();
    };
  }, [store, requestOf]);

  return requestCategory != null && answer?.category === requestCategory ? answer.preview : null;
}
