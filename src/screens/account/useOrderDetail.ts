import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { orderApi } from '../../api/endpoints';
import { isActiveOrder, type OrderDetail } from '../../api/records/order';
import { currentAppActivity, onAppActivity } from '../../platform/appState';
import { useMounted } from '../../state/useMounted';
import { errorMessage } from '../../ui/toast';

export const ORDER_POLL_MS = 30_000;

export type OrderDetailLoad = {
  order: OrderDetail | null;
  /** Only worth showing while no order is: a later failed load keeps the order on screen. */
  error: string | null;
  load: () => Promise<void>;
  /** An answer that already holds the order as it stands (a cancellation's). */
  replace: (order: OrderDetail) => void;
};

/**
 * One order, loaded on every focus and then every 30 s after the last answer while it is
 * active and the app is in the foreground, at once when the app comes back. The poll goes on
 * while another screen covers this one and ends with the screen.
 */
export function useOrderDetail(orderId: number): OrderDetailLoad {
  const [loaded, setOrder] = useState<OrderDetail | null>(null);
  // A link to another order reuses the page: the previous order is not shown as this one.
  const order = loaded?.id === orderId ? loaded : null;
  const [error, setError] = useState<string | null>(null);
  const [foreground, setForeground] = useState(currentAppActivity() === 'active');
  // Only the answer to the latest request counts: an older poll never undoes a cancellation.
  const latest = useRef(0);
  const mounted = useMounted();

  const load = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    setError(null);
    try {
      const answer = await orderApi.get(orderId);
      if (mounted.current && ticket === latest.current) setOrder(answer);
    } catch (failure) {
      if (mounted.current && ticket === latest.current) setError(errorMessage(failure));
    }
  }, [orderId, mounted]);

  const replace = useCallback((answer: OrderDetail) => {
    latest.current += 1;
    setOrder(answer);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const active = order != null && isActiveOrder(order.status);
  const activeNow = useRef(active);
  useEffect(() => {
    activeNow.current = active;
  });

  useEffect(
    () =>
      onAppActivity((activity) => {
        setForeground(activity === 'active');
        if (activity === 'active' && activeNow.current) void load();
      }),
    [load],
  );

  // Set up again with each answer, so the next poll comes a full interval after the last one.
  useEffect(() => {
    if (!active || !foreground) return undefined;
    const timer = setInterval(() => void load(), ORDER_POLL_MS);
    return () => clearInterval(timer);
  }, [order, active, foreground, load]);

  return { order, error, load, replace };
}
