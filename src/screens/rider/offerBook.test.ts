/*
 * Plays sequences of polls and answers through the offer book and checks the rings and notices
 * each step gives. The book returned by one step is the input of the next, so every expectation
 * depends on the steps before it. A ring starts when an offer is first listed, stops when it is
 * answered here, and ends with a notice when it vanishes unanswered. A separate notice covers a
 * job that arrives without having been offered.
 */
import { fakeJob, fakeOffer } from '../../test/riderFactories';
import {
  EMPTY_OFFER_BOOK,
  answerOffer,
  readJobsPoll,
  type OfferBook,
  type PollAnswer,
  type RiderAlerts,
} from './offerBook';

const offerA = fakeOffer({ orderId: 1, orderNumber: 'A1', millName: null });
const offerB = fakeOffer({ orderId: 2, orderNumber: 'B2' });
/**
 * Shares order 1 with offerA, so it stands for that offer turned into a job. The order of jobC
 * matches neither offer.
 */
const jobA = fakeJob({ orderId: 1, orderNumber: 'A1' });
const jobC = fakeJob({ orderId: 3, orderNumber: 'C3', millName: 'Om Mill' });

/** Runs polls and answers in order from an empty book; returns the ring changes and notices per step. */
function run(steps: (PollAnswer | { answer: number; taken: boolean })[]): RiderAlerts[] {
  let book: OfferBook = EMPTY_OFFER_BOOK;
  return steps.map((step) => {
    // An 'answer' key tells an answer from a poll. Taking book out leaves just the rings and
    // notices, so toEqual compares nothing of the book's inner state.
    const { book: next, ...alerts } =
      'answer' in step ? answerOffer(book, step.answer, step.taken) : readJobsPoll(book, step);
    book = next;
    return alerts;
  });
}

const NONE: RiderAlerts = { rings: [], notices: [] };

test('the first poll rings every offer, with the mill named or "the mill"', () => {
  const [first] = run([{ offers: [offerA, offerB], jobs: [jobC] }]);
  expect(first).toEqual({
    rings: [
      {
        ring: 'start',
        orderId: 1,
        notice: {
          title: 'New delivery request',
          body: '#A1: pick up at the mill. The first rider to accept gets it.',
        },
      },
      expect.objectContaining({ ring: 'start', orderId: 2 }),
    ],
    notices: [],
  });
});

test('a ringing offer rings once while it stays listed', () => {
  const [, second] = run([
    { offers: [offerA], jobs: [] },
    { offers: [offerA], jobs: [] },
  ]);
  expect(second).toEqual(NONE);
});

test.each([
  ['accepted', true],
  ['passed', false],
])('an offer %s here stops ringing and never rings again, even while listed', (_case, taken) => {
  // The third step still lists the answered offer, as a poll may before the server drops it; the
  // fourth removes it.
  const [, answered, later, gone] = run([
    { offers: [offerA], jobs: [] },
    { answer: 1, taken },
    { offers: [offerA], jobs: [] },
    { offers: [], jobs: [] },
  ]);
  expect(answered).toEqual({ rings: [{ ring: 'stop', orderId: 1 }], notices: [] });
  expect(later).toEqual(NONE);
  // Answered here: its going away is no news.
  expect(gone).toEqual(NONE);
});

test('an offer that vanishes unanswered stops ringing and is announced taken once', () => {
  // offerB stays listed throughout, which shows that one offer's end does not ring the other
  // again. The third poll repeats the second to prove the news comes once.
  const [, gone, after] = run([
    { offers: [offerA, offerB], jobs: [] },
    { offers: [offerB], jobs: [] },
    { offers: [offerB], jobs: [] },
  ]);
  expect(gone).toEqual({
    rings: [
      {
        ring: 'end',
        orderId: 1,
        notice: { title: 'Delivery taken', body: '#A1 was picked by another rider.' },
      },
    ],
    notices: [],
  });
  expect(after).toEqual(NONE);
});

test('a taken offer becomes a job without news; a job that came unoffered is announced', () => {
  // Both jobs arrive in the same poll, but order 1 was accepted here a step earlier, so only order
  // 3 is news.
  const steps = run([
    { offers: [offerA], jobs: [] },
    { answer: 1, taken: true },
    { offers: [], jobs: [jobA, jobC] },
  ]);
  expect(steps[2]).toEqual({
    rings: [],
    notices: [{ id: 700000003, title: 'New delivery job', body: '#C3: pick up at Om Mill' }],
  });
});

test('the first poll only learns the jobs', () => {
  // With no earlier poll to compare against, jobA cannot be called new, so it is recorded silently
  // and stays silent when listed again.
  const [first, second] = run([
    { offers: [], jobs: [jobA] },
    { offers: [], jobs: [jobA] },
  ]);
  expect(first).toEqual(NONE);
  expect(second).toEqual(NONE);
});

test('an offer taken before the first poll still announces nothing later', () => {
  // knownJobs is not set yet: the first poll learns the job instead.
  const [, first] = run([
    { answer: 1, taken: true },
    { offers: [], jobs: [jobA] },
  ]);
  expect(first).toEqual(NONE);
});

test('a failed offers read changes nothing: no "Delivery taken", no second ring', () => {
  // Null offers mean the read failed, unlike [], which means none are listed. Taken as empty, the
  // second step would end the ring for order 1 and the third would start it again.
  const steps = run([
    { offers: [offerA], jobs: [] },
    { offers: null, jobs: [] },
    { offers: [offerA], jobs: [] },
  ]);
  expect(steps.slice(1)).toEqual([NONE, NONE]);
});
