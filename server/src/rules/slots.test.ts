/*
 * Checks the slot, opening-hours and distance rules at fixed UTC instants, so the results do not
 * depend on the clock or time zone of the machine. Expected values are in Indian time, five and a
 * half hours ahead of the instants passed in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { deliveryDays, isSlotOpen, type SlotDefinition } from './slots.ts';
import { distanceKm } from './geo.ts';
import { isOpenAt } from './hours.ts';

/**
 * Times are minutes after local midnight: 420 is 7 AM and 960 is 4 PM.
 */
const slots: SlotDefinition[] = [
  { code: '07-10', label: '7–10 AM', startsAt: 420, endsAt: 600, capacity: 2 },
  { code: '16-19', label: '4–7 PM', startsAt: 960, endsAt: 1140, capacity: 2 },
];
/**
 * A load with nothing closed or booked; tests spread it and override one answer at a time.
 */
const free = { isClosed: () => false, booked: () => 0 };
// 13:30 IST on Monday 10 March 2025
const monday = Date.parse('2025-03-10T08:00:00Z');

describe('deliveryDays', () => {
  test('today keeps only the slots two hours ahead; the next days are labelled', () => {
    // At 13:30 the earliest reachable start is 15:30, so the 7 AM slot is shown as unavailable and
    // the 4 PM one is open.
    const days = deliveryDays(slots, monday, free);
    assert.deepEqual(
      days.map((day) => [day.date, day.label, day.slots.map((slot) => slot.available)]),
      [
        ['2025-03-10', 'Today', [false, true]],
        ['2025-03-11', 'Tomorrow', [true, true]],
        ['2025-03-12', 'Wed, 12 Mar', [true, true]],
        ['2025-03-13', 'Thu, 13 Mar', [true, true]],
        ['2025-03-14', 'Fri, 14 Mar', [true, true]],
      ],
    );
  });

  test('today is left out once its last slot is out of reach', () => {
    // 15:01 IST; two hours on is 17:01, past the 4 PM start.
    const evening = Date.parse('2025-03-10T09:31:00Z');
    assert.equal(deliveryDays(slots, evening, free)[0]?.label, 'Tomorrow');
  });

  test('a booked-up or closed slot is not open; a day beyond the horizon neither', () => {
    const afternoon = slots[1];
    assert.ok(afternoon);
    // Two bookings against a capacity of two: a slot is full as soon as the count equals its
    // capacity.
    assert.equal(isSlotOpen(afternoon, '2025-03-11', monday, { ...free, booked: () => 2 }), false);
    assert.equal(
      isSlotOpen(afternoon, '2025-03-11', monday, { ...free, isClosed: () => true }),
      false,
    );
    // Four days ahead of 10 March is the 14th, so the 20th is refused even with an empty load.
    assert.equal(isSlotOpen(afternoon, '2025-03-20', monday, free), false);
  });
});

test('opening hours follow Indian time, the weekly off day and closures', () => {
  // Open from 6:30 AM to 9 PM, with 2 as Tuesday. The opening minute counts as open and the
  // closing minute does not.
  const hours = { opensAt: 390, closesAt: 1260, weeklyOff: 2, closedDates: ['2025-03-12'] };
  const at = (iso: string) => isOpenAt(hours, Date.parse(iso));
  assert.equal(at('2025-03-10T01:00:00Z'), true); // 6:30 AM IST
  assert.equal(at('2025-03-10T00:59:00Z'), false);
  assert.equal(at('2025-03-10T15:30:00Z'), false); // 9 PM IST
  assert.equal(at('2025-03-11T05:00:00Z'), false); // Tuesday
  assert.equal(at('2025-03-12T05:00:00Z'), false); // closed for servicing
});

test('great-circle distance: MG Road to Hebbal is about 7 km', () => {
  assert.equal(Math.round(distanceKm(12.9716, 77.5946, 13.035, 77.5975) * 10) / 10, 7.1);
});
