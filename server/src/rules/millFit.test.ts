/*
 * Checks which refusal a mill gives, along with its code and its quote message. Each case
 * overrides part of a mill that can take the order, and cases with several problems fix the
 * priority: paused, then distance, then stock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { millRefusal, placementRefusal, serviceMessage, type MillFacts } from './millFit.ts';

const open: MillFacts = {
  name: 'Sri Lakshmi',
  acceptingOrders: true,
  serviceRadiusKm: 4,
  distanceKm: 2,
  outOfStock: [],
};

describe('whether a mill can take an order', () => {
  // The last two entries are the expected code and message, both null when the order can be taken.
  // The distance of 6.04 shows that the message uses the rounded 6 km.
  const cases: [string, Partial<MillFacts>, string | null, string | null][] = [
    ['open, near, all in stock', {}, null, null],
    ['no address yet', { distanceKm: null }, null, null],
    ['exactly at the edge of its area', { distanceKm: 4 }, null, null],
    [
      'paused, even when far and out of stock',
      { acceptingOrders: false, distanceKm: 9, outOfStock: ['Ragi'] },
      'MILL_UNAVAILABLE',
      'Sri Lakshmi is not taking orders right now',
    ],
    [
      'far, even when out of stock',
      { distanceKm: 6.04, outOfStock: ['Ragi'] },
      'MILL_OUT_OF_AREA',
      'Sri Lakshmi delivers within 4 km; this address is 6 km away',
    ],
    [
      'out of stock',
      { outOfStock: ['Ragi', 'Jowar'] },
      'ITEM_UNAVAILABLE_AT_MILL',
      'Ragi, Jowar is out of stock at Sri Lakshmi',
    ],
  ];
  for (const [name, facts, code, message] of cases) {
    test(name, () => {
      const refusal = millRefusal({ ...open, ...facts });
      // Without a refusal the && yields null, which matches the expected null.
      assert.equal(refusal && placementRefusal(open.name, refusal).code, code);
      assert.equal(refusal && serviceMessage(open.name, refusal), message);
    });
  }
});
