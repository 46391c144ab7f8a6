import { useEffect, useState } from 'react';
import { mixApi } from '../../api/endpoints';
import type { Category, PreviewRequest, PricePreview } from '../../api/records/catalog';

export const PREVIEW_DELAY_MS = 250;

/**
 * The server's price for the blend being composed, asked for once the ratio has rested for
 * 250 ms. An answer counts only while its request is still the current one, so a slow answer
 * for an earlier ratio never replaces a newer price. Until the new answer arrives the previous
 * one stays, but only within its category: another category's price would be plainly wrong, so
 * after a category change nothing shows until that category's answer arrives. A failed request
 * leaves none. Without a request (ratio not valid) nothing shows.
 */
export function usePricePreview(request: PreviewRequest | null): PricePreview | null {
  // The request as text: equal requests are one key, whatever object carries them.
  const key = request ? JSON.stringify(request) : '';
  const [answer, setAnswer] = useState<{ category: Category; preview: PricePreview } | null>(null);

  useEffect(() => {
    if (!key) return undefined;
    let current = true;
    const body = JSON.parse(key) as PreviewRequest;
    const timer = setTimeout(() => {
      mixApi.preview(body).then(
        (preview) => {
          if (current) setAnswer({ category: body.category, preview });
        },
        () => {
          if (current) setAnswer(null);
        },
      );
    }, PREVIEW_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [key]);

  return request && answer?.category === request.category ? answer.preview : null;
}
