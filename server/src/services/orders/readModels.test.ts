/*
 * Checks that a quantity under one whole unit is worded in thousandths and a larger one in whole
 * units, and that leaving the language out gives the English wording.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { quantityText } from './readModels.ts';

test('a quantity reads in whole units, or in thousandths under one, in either language', () => {
  const cases: [number, string, string, string][] = [
    [6.25, 'ATTA', '6.25 kg', '6.25 किलो'],
    [0.75, 'MASALA', '750 g', '750 ग्राम'],
    [2, 'OIL', '2 L', '2 लीटर'],
    [0.5, 'OIL', '500 ml', '500 मि.ली.'],
  ];
  for (const [quantity, category, english, hindi] of cases) {
    assert.equal(quantityText(quantity, category), english);
    assert.equal(quantityText(quantity, category, 'hi'), hindi);
  }
});
