/*
 * Checks the opening hours text in English and Hindi, with and without a weekly day off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hoursText } from './hours.ts';

test("a mill's hours read with its weekly day off, in either language", () => {
  // Times are minutes after midnight: 390 is 6:30 AM and 21 * 60 is 9 PM.
  const hours = { opensAt: 390, closesAt: 21 * 60, closedDates: [] };
  const cases: [number | null, string, string][] = [
    [0, '6:30 AM – 9 PM · Closed on Sunday', '6:30 AM – 9 PM · रविवार को बंद'],
    [5, '6:30 AM – 9 PM · Closed on Friday', '6:30 AM – 9 PM · शुक्रवार को बंद'],
    [null, '6:30 AM – 9 PM, all days', '6:30 AM – 9 PM, हर दिन'],
  ];
  for (const [weeklyOff, english, hindi] of cases) {
    assert.equal(hoursText({ ...hours, weeklyOff }), english);
    assert.equal(hoursText({ ...hours, weeklyOff }, 'hi'), hindi);
  }
});
