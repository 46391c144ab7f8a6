import type { RiderJob, RiderOffer } from '../../api/records/rider';
import type { RingChange } from '../../device/ring';
import { NOTIFICATION_IDS, type SystemNotification } from '../../device/systemNotifications';
import { t } from '../../i18n/i18n';
import { millNameText } from './jobTexts';

// What the jobs screen remembers between polls, and what each poll or answer asks the phone to do.
// Pure: the screen hands the returned ring changes to `ring.ts` and posts the notices, so the
// rules can be checked without a phone.

export const newJobNotificationId = (orderId: number): number =>
  NOTIFICATION_IDS.riderJob + orderId;

export type OfferBook = {
  /** Offers whose ring is on: order id to order number. */
  ringing: ReadonlyMap<number, string>;
  /** Offers answered (accepted or passed) on this screen: they never ring again. */
  answered: ReadonlySet<number>;
  /** Jobs seen at the last poll; null until the first one, which only learns them. */
  knownJobs: ReadonlySet<number> | null;
};

export const EMPTY_OFFER_BOOK: OfferBook = {
  ringing: new Map(),
  answered: new Set(),
  knownJobs: null,
};

/** What one poll or answer asks of the phone: offers' rings, and notices about jobs. */
export type RiderAlerts = { rings: RingChange[]; notices: SystemNotification[] };

export const offerRingText = (offer: Pick<RiderOffer, 'orderNumber' | 'millName'>) => ({
  title: t('rider.alerts.offerTitle'),
  body: t('rider.alerts.offerBody', {
    number: offer.orderNumber,
    mill: millNameText(offer.millName),
  }),
});

/** Rings the offers not yet ringing, ends (and announces) the vanished; yields the new ringing. */
function readOffers(
  book: OfferBook,
  offers: readonly RiderOffer[],
  rings: RingChange[],
): ReadonlyMap<number, string> {
  const listed = new Set(offers.map((offer) => offer.orderId));
  for (const offer of offers) {
    if (book.ringing.has(offer.orderId) || book.answered.has(offer.orderId)) continue;
    rings.push({ ring: 'start', orderId: offer.orderId, notice: offerRingText(offer) });
  }
  for (const [orderId, orderNumber] of book.ringing) {
    if (listed.has(orderId)) continue;
    if (book.answered.has(orderId)) rings.push({ ring: 'stop', orderId });
    else {
      const notice = {
        title: t('rider.alerts.takenTitle'),
        body: t('rider.alerts.takenBody', { number: orderNumber }),
      };
      rings.push({ ring: 'end', orderId, notice });
    }
  }
  return new Map(
    offers
      .filter((offer) => !book.answered.has(offer.orderId))
      .map((offer) => [offer.orderId, offer.orderNumber] as const),
  );
}

/** Offers are null when their request failed: an unknown list is no news either way. */
export type PollAnswer = { offers: readonly RiderOffer[] | null; jobs: readonly RiderJob[] };

/**
 * One successful poll: ring new offers, silence vanished ones, announce jobs that came unoffered.
 * When the offers could not be read, the ringing offers stay as they are: a failed request
 * must not announce every ringing offer as taken and then ring it again at the next poll.
 */
export function readJobsPoll(
  book: OfferBook,
  { offers, jobs }: PollAnswer,
): { book: OfferBook } & RiderAlerts {
  const rings: RingChange[] = [];
  const ringing = offers ? readOffers(book, offers, rings) : book.ringing;
  const notices: SystemNotification[] = [];

  const known = book.knownJobs;
  if (known) {
    for (const job of jobs) {
      if (known.has(job.orderId)) continue;
      notices.push({
        id: newJobNotificationId(job.orderId),
        title: t('rider.alerts.newJobTitle'),
        body: t('rider.alerts.newJobBody', {
          number: job.orderNumber,
          mill: millNameText(job.millName),
        }),
      });
    }
  }
  const knownJobs = new Set(jobs.map((job) => job.orderId));
  return { book: { ringing, answered: book.answered, knownJobs }, rings, notices };
}

/** The rider accepted (taken) or passed an offer: its ring stops, and a taken one is no news. */
export function answerOffer(
  book: OfferBook,
  orderId: number,
  taken: boolean,
): { book: OfferBook } & RiderAlerts {
  const answered = new Set(book.answered).add(orderId);
  const ringing = new Map(book.ringing);
  ringing.delete(orderId);
  const knownJobs = taken && book.knownJobs ? new Set(book.knownJobs).add(orderId) : book.knownJobs;
  return {
    book: { ringing, answered, knownJobs },
    rings: [{ ring: 'stop', orderId }],
    notices: [],
  };
}
