import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { riderApi } from '../../api/endpoints';
import type { RiderJob, RiderOffer, RiderProfile } from '../../api/records/rider';
import { changeRing } from '../../device/ring';
import { showSystemNotification } from '../../device/systemNotifications';
import { onAppActivity } from '../../platform/appState';
import { POSITION_INTERVAL_MS, sendPositionIfAllowed } from '../../state/riderFlows';
import { errorMessage } from '../../ui/toast';
import {
  EMPTY_OFFER_BOOK,
  answerOffer,
  readJobsPoll,
  type OfferBook,
  type RiderAlerts,
} from './offerBook';

export const JOBS_POLL_MS = 10_000;

export type JobsPoll = {
  rider: RiderProfile | null;
  /** Null until the first successful poll. */
  jobs: RiderJob[] | null;
  offers: RiderOffer[];
  error: string | null;
  poll: () => Promise<void>;
  /** An offer accepted (taken) or passed on this screen. */
  answered: (orderId: number, taken: boolean) => void;
  /** A duty change's answer, and whether it already sent the position. */
  dutyChanged: (rider: RiderProfile, positionSent: boolean) => void;
};

/** Background work: a failed post is dropped, the lists on screen still show the work. */
function postAlerts({ rings, notices }: RiderAlerts): void {
  for (const change of rings) void changeRing(change);
  for (const notice of notices) void showSystemNotification(notice);
}

/**
 * The rider's jobs and offers: loaded on every focus, every 10 s and on each return to the
 * foreground for as long as the screen exists (also under another tab), so offers ring while the
 * rider looks at earnings. Each poll's answer is applied when it arrives, and the ringing book is
 * read and replaced in that one step.
 */
export function useJobsPoll(): JobsPoll {
  const [rider, setRider] = useState<RiderProfile | null>(null);
  const [jobs, setJobs] = useState<RiderJob[] | null>(null);
  const [offers, setOffers] = useState<RiderOffer[]>([]);
  const [error, setError] = useState<string | null>(null);
  const book = useRef<OfferBook>(EMPTY_OFFER_BOOK);
  const lastPositionAt = useRef(0);
  const alive = useRef(true);

  const reportPosition = useCallback(async (force: boolean) => {
    const now = Date.now();
    if (!force && now - lastPositionAt.current < POSITION_INTERVAL_MS) return;
    if (await sendPositionIfAllowed()) lastPositionAt.current = now;
  }, []);

  const poll = useCallback(async () => {
    // A failed offers read is not an empty list: the offers shown and ringing stay as they are.
    const offersRead = riderApi.offers().catch((): null => null);
    let answer: [RiderProfile, RiderJob[], RiderOffer[] | null];
    try {
      answer = await Promise.all([riderApi.me(), riderApi.jobs(), offersRead]);
    } catch (failure) {
      if (alive.current) setError(errorMessage(failure));
      return;
    }
    if (!alive.current) return;
    const [nextRider, nextJobs, nextOffers] = answer;
    setRider(nextRider);
    setJobs(nextJobs);
    if (nextOffers) setOffers(nextOffers);
    setError(null);
    const read = readJobsPoll(book.current, { offers: nextOffers, jobs: nextJobs });
    book.current = read.book;
    postAlerts(read);
    if (nextRider.available) await reportPosition(false);
  }, [reportPosition]);

  const answered = useCallback(
    (orderId: number, taken: boolean) => {
      const next = answerOffer(book.current, orderId, taken);
      book.current = next.book;
      postAlerts(next);
      void poll();
    },
    [poll],
  );

  const dutyChanged = useCallback((next: RiderProfile, positionSent: boolean) => {
    setRider(next);
    if (positionSent) lastPositionAt.current = Date.now();
  }, []);

  useFocusEffect(
    useCallback(() => {
      void poll();
    }, [poll]),
  );

  useEffect(() => {
    alive.current = true;
    const timer = setInterval(() => void poll(), JOBS_POLL_MS);
    const stopListening = onAppActivity((activity) => {
      if (activity === 'active') void poll();
    });
    return () => {
      alive.current = false;
      clearInterval(timer);
      stopListening();
    };
  }, [poll]);

  return { rider, jobs, offers, error, poll, answered, dutyChanged };
}
