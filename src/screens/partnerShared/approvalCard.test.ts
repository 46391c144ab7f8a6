/*
 * Runs the approval card over a table of application summaries and compares the whole result, so a
 * wrong refused flag fails as surely as a wrong text.
 */
import { approvalCardOf } from './approvalCard';

/**
 * Short texts of the test's own, to tell the caller's words apart from the shared translated ones.
 */
const TEXTS = {
  approved: { headline: 'In', text: 'Opening.' },
  waiting: { headline: 'Wait', text: 'Checking.' },
};

describe('what the waiting screen says', () => {
  // The status 'toString' is also a name that plain objects inherit, so that row catches a lookup
  // that would take it for a known status.
  test.each([
    ['no application yet', null, 'Wait', 'Checking.', false],
    ['waiting', { status: 'PENDING' }, 'Wait', 'Checking.', false],
    ['a status this build does not know', { status: 'toString' }, 'Wait', 'Checking.', false],
    ['approved', { status: 'ACTIVE', reviewNote: 'ignored' }, 'In', 'Opening.', false],
    [
      'refused with a note',
      { status: 'INACTIVE', reviewNote: 'Photo unclear' },
      'Not approved yet',
      'Photo unclear',
      true,
    ],
    [
      'refused with an empty note',
      { status: 'INACTIVE', reviewNote: '' },
      'Not approved yet',
      'Please correct your details and send them again.',
      true,
    ],
    [
      'on hold, whatever the note',
      { status: 'SUSPENDED', reviewNote: 'Fraud' },
      'Account on hold',
      'Please contact Tarvo to continue.',
      true,
    ],
  ])('%s', (_, summary, headline, text, refused) => {
    expect(approvalCardOf(TEXTS, summary)).toEqual({ headline, text, refused });
  });
});
