/*
 * Checks the timeline built by `timelineSteps`: which steps count as reached, where the connecting
 * line is coloured and what caption a step carries. The orders here hold just a status and a
 * history, so nothing is rendered and no server is asked.
 */
import type { StatusEntry } from '../../api/records/order';
import { formatDateTime } from '../../state/format';
import { timelineSteps } from './orderRules';

/**
 * The hour is padded because 8 has to become 08 for a valid ISO time.
 */
const at = (hour: number) => `2024-03-05T${String(hour).padStart(2, '0')}:00:00Z`;
const entry = (status: string, hour: number, note: string | null = null): StatusEntry => ({
  status,
  at: at(hour),
  note,
});

const reached = (status: string) =>
  timelineSteps({ status, history: [] })
    .filter((step) => step.reached)
    .map((step) => step.label);

describe('timeline', () => {
  // PAYMENT_PENDING is not a progress step, so its position is -1 and even step 0 stays unreached;
  // READY sits at 3 and reaches steps 0 to 3.
  test.each([
    ['PAYMENT_PENDING', []],
    ['CREATED', ['Order placed']],
    ['READY', ['Order placed', 'Accepted', 'Grinding', 'Packed']],
    [
      'DELIVERED',
      ['Order placed', 'Accepted', 'Grinding', 'Packed', 'Out for delivery', 'Delivered'],
    ],
  ])('%s reaches %j', (status, labels) => {
    expect(reached(status)).toEqual(labels);
  });

  test('the line after a step is coloured only once the order is past it; none after the last', () => {
    const steps = timelineSteps({ status: 'ACCEPTED', history: [] });
    // ACCEPTED is at position 1: 1 > 0 colours the first line, while 1 > 1 leaves its own line
    // plain.
    expect(steps.map((step) => [step.linePassed, step.last])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  test('a repeated step shows its last entry; the note of the placing never shows', () => {
    const steps = timelineSteps({
      status: 'IN_PROGRESS',
      history: [
        entry('CREATED', 8, 'Placed by app'),
        entry('ACCEPTED', 9, 'First try'),
        entry('ACCEPTED', 10, 'Accepted again'),
        entry('IN_PROGRESS', 11),
      ],
    });
    expect(steps.map((step) => step.caption)).toEqual([
      formatDateTime(at(8)),
      `${formatDateTime(at(10))} · Accepted again`,
      formatDateTime(at(11)),
      null,
      null,
      null,
    ]);
  });
});
