import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Quote } from '../../api/records/catalog';

export type QuoteOptions<Request> = {
  /** Asks for the quote; a store operation's `.unwrap()`. */
  ask: (request: Request) => Promise<Quote>;
  /** How long the request waits after the last change. */
  delayMs: number;
  /** The failure's text as the screen shows it. */
  describe: (error: unknown) => string;
  /**
   * True: an error belongs to the request that failed and goes once another starts, not before
   * (the cart). False: an error stays until the screen is left, a later success notwithstanding
   * (checkout).
   */
  errorPerRequest: boolean;
};

export type QuoteState<Request> = {
  /** The last quote received for any request, until a new answer replaces it. */
  quote: Quote | null;
  /** The request that `quote` answers: its lines may hold other quantities than the current. */
  answered: Request | null;
  /** The quote answers the request as it stands now. */
  current: boolean;
  /** A request for the current choices is waiting or on its way. */
  quoting: boolean;
  error: string | null;
  /** Asks again for the current request (after a failure). */
  retry: () => void;
};

type Settled = { key: string; quote?: Quote; error?: string };

/**
 * The server's quote for a request, asked `delayMs` after its last change. An answer counts only
 * while its request is still the current one: a slow answer to an earlier request never replaces
 * the quote of a newer one. Without a request nothing is asked and no quote shows.
 */
export function useQuote<Request>(
  request: Request | null,
  { ask, delayMs, describe, errorPerRequest }: QuoteOptions<Request>,
): QuoteState<Request> {
  // The request as text: equal requests are one key, whatever object carries them.
  const key = request == null ? '' : JSON.stringify(request);
  const [answered, setAnswered] = useState<{ key: string; quote: Quote } | null>(null);
  const [settled, setSettled] = useState<Settled | null>(null);
  const [kept, setKept] = useState<string | null>(null);
  // The last failure, until the next request leaves.
  const [lastError, setLastError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const answeredKey = answered?.key ?? '';
  const answeredRequest = useMemo(
    () => (answeredKey ? (JSON.parse(answeredKey) as Request) : null),
    [answeredKey],
  );

  // The newest options, without asking again when only they change.
  const latest = useRef({ ask, describe });
  useLayoutEffect(() => {
    latest.current = { ask, describe };
  });

  useEffect(() => {
    if (!key) return undefined;
    let current = true;
    const body = JSON.parse(key) as Request;
    const send = () => {
      setLastError(null);
      setSettled(null);
      latest.current.ask(body).then(
        (quote) => {
          if (!current) return;
          setAnswered({ key, quote });
          setSettled({ key, quote });
        },
        (error: unknown) => {
          if (!current) return;
          const text = latest.current.describe(error);
          setSettled({ key, error: text });
          setKept(text);
          setLastError(text);
        },
      );
    };
    // Without a wait the request leaves with this change, not a timer tick later.
    const timer = delayMs > 0 ? setTimeout(send, delayMs) : undefined;
    if (!timer) send();
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [key, delayMs, attempt]);

  if (!key) {
    const error = errorPerRequest ? null : kept;
    return { quote: null, answered: null, current: false, quoting: false, error, retry };
  }
  return {
    quote: answered?.quote ?? null,
    answered: answeredRequest,
    current: answered?.key === key,
    quoting: settled?.key !== key,
    error: errorPerRequest ? lastError : kept,
    retry,
  };
}
