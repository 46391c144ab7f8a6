/*
 * Runs the pricing rules against worked figures, mostly as tables of input and expected result.
 * Blend prices are built with priceBlend and, in one case, scaled to a quantity by priceLine,
 * while billOf gets hand-made line totals so its discount and delivery rules can be checked apart
 * from blend pricing. The refusal checks compare the message the customer reads, so rewording a
 * message in the rules can fail a case here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  billOf,
  priceBlend,
  priceLine,
  quantityProblem,
  ratioProblem,
  snapToStep,
} from './pricing.ts';

/**
 * Shared by the blend tests and the line-total test further down; the quantityProblem group
 * declares its own atta, a step rule, which hides this one.
 */
const atta = { singleFee: 8, blendFee: 12, lossPercent: 3 };

describe('priceBlend', () => {
  test('a blend pays the blend fee, a single item the single fee, and the parts add up to the price', () => {
    // Second row traced: ingredients 29.40 + 18.999 round to 48.40, loss is 1.50, the fee 12, and
    // 5% GST on 61.90 is 3.10, so the price is 65.00.
    const cases = [
      [[{ sharePercent: 100, pricePerKg: 42 }], false, 8],
      [
        [
          { sharePercent: 70, pricePerKg: 42 },
          { sharePercent: 30, pricePerKg: 63.33 },
        ],
        true,
        12,
      ],
      [
        [
          { sharePercent: 33.3, pricePerKg: 101 },
          { sharePercent: 33.3, pricePerKg: 57 },
          { sharePercent: 33.4, pricePerKg: 77 },
        ],
        true,
        12,
      ],
    ] as const;
    for (const [parts, blend, fee] of cases) {
      const price = priceBlend(parts, atta, 5);
      assert.equal(price.blend, blend);
      assert.equal(price.grindingFee, fee);
      // The four parts are already in whole paise, but adding them as binary fractions can leave
      // noise, so the sum is rounded again before the strict comparison.
      assert.equal(
        Math.round((price.ingredients + price.loss + price.grindingFee + price.gst) * 100) / 100,
        price.pricePerKg,
      );
    }
  });

  test('the loss allowance buys back the weight lost: 3% of 100 is 3.09 extra', () => {
    // Zero fees and zero GST leave only ingredients and loss: 100 × 0.03 / 0.97 = 3.0928, which
    // rounds to 3.09 and not to a flat 3.
    const price = priceBlend(
      [{ sharePercent: 100, pricePerKg: 100 }],
      { singleFee: 0, blendFee: 0, lossPercent: 3 },
      0,
    );
    assert.equal(price.loss, 3.09);
    assert.equal(price.pricePerKg, 103.09);
  });

  test('GST is charged on ingredients, loss and grinding', () => {
    const price = priceBlend([{ sharePercent: 100, pricePerKg: 42 }], atta, 5);
    // Loss is 42 × 0.03 / 0.97, rounded to 1.30. GST is 5% of 51.30 = 2.565, a half paisa that
    // must round up to 2.57, giving 53.87 in all.
    assert.deepEqual(price, {
      pricePerKg: 53.87,
      ingredients: 42,
      loss: 1.3,
      grindingFee: 8,
      blend: false,
      gstPercent: 5,
      gst: 2.57,
    });
  });
});

describe('ratioProblem', () => {
  // Each row holds a test name, the shares, and the pattern the refusal must match, or null when
  // the ratio is accepted. The repeated item adds up to 100 on purpose, so only the duplicate
  // check can refuse it.
  const cases: [string, { ingredientId: number; sharePercent: number }[], RegExp | null][] = [
    [
      'adds up to 100',
      [
        { ingredientId: 1, sharePercent: 33.3 },
        { ingredientId: 2, sharePercent: 33.3 },
        { ingredientId: 3, sharePercent: 33.4 },
      ],
      null,
    ],
    [
      '110 in all',
      [
        { ingredientId: 1, sharePercent: 60 },
        { ingredientId: 2, sharePercent: 50 },
      ],
      /now 110%/,
    ],
    [
      'the same item twice',
      [
        { ingredientId: 1, sharePercent: 50 },
        { ingredientId: 1, sharePercent: 50 },
      ],
      /only once/,
    ],
    ['empty', [], /at least one/],
  ];
  for (const [name, shares, expected] of cases) {
    test(name, () => {
      const problem = ratioProblem(shares);
      if (expected) assert.match(problem ?? '', expected);
      else assert.equal(problem, null);
    });
  }
});

describe('billOf', () => {
  const terms = { deliveryFee: 25, freeDeliveryAbove: 399 };
  // Makes a line whose tax is 4.76% of its total, in whole paise: 300 gives 1428 / 100 = 14.28.
  const line = (total: number) => ({ lineTotal: total, lineTax: Math.round(total * 4.76) / 100 });

  test('below the threshold delivery is charged and the gap is told', () => {
    assert.deepEqual(billOf([line(300)], 0, false, terms), {
      subtotal: 300,
      discount: 0,
      tax: 14.28,
      deliveryFee: 25,
      amountForFreeDelivery: 99,
      total: 325,
    });
  });

  test('the threshold counts the goods after the discount', () => {
    // 420 less 50 leaves 370, short of 399, so the fee applies although the subtotal is above the
    // threshold; 450 less 50 leaves 400 and delivery is free.
    const bill = billOf([line(420)], 50, false, terms);
    assert.equal(bill.deliveryFee, 25);
    assert.equal(bill.total, 395);
    assert.equal(billOf([line(450)], 50, false, terms).deliveryFee, 0);
  });

  test('a discount never goes below zero goods; a free-delivery coupon waives the fee', () => {
    // The coupon of 75 is capped at the 40 of goods. Nothing is then left to reach the threshold,
    // so the zero fee comes from the coupon flag alone.
    const bill = billOf([line(40)], 75, true, terms);
    assert.equal(bill.discount, 40);
    assert.equal(bill.total, 0);
    assert.equal(bill.tax, 0);
  });

  test('line totals are the unit price times quantity, rounded to paise', () => {
    const price = priceBlend([{ sharePercent: 100, pricePerKg: 42 }], atta, 5);
    // 53.87 × 0.75 = 40.4025 and 2.57 × 0.75 = 1.9275, each rounded once after multiplying.
    assert.deepEqual(priceLine(price, 0.75), { lineTotal: 40.4, lineTax: 1.93 });
  });
});

describe('quantityProblem', () => {
  const atta = { minKg: 0.25, stepKg: 0.25 };
  const masala = { minKg: 0.1, stepKg: 0.05 };
  // Columns are quantity, category rule, mill minimum, mill maximum and expected refusal. A null
  // maximum falls back to 25, and a mill minimum counts only when it is above the rule's own. The
  // rows with seven decimals are within the step tolerance and snap first, so 25.0000001 is judged
  // as 25 and passes.
  const cases: [number, typeof atta, number | null, number | null, string | null][] = [
    [1, atta, null, null, null],
    [1.1, atta, null, null, 'Order in steps of 0.25 kg.'],
    [0.15, masala, null, null, null],
    [0.35, masala, null, 10, null],
    [0.25, atta, 0.5, 20, 'The least this chakki takes is 0.5 kg.'],
    [25.25, atta, null, null, 'The most this chakki takes is 25 kg.'],
    [12, atta, null, 10, 'The most this chakki takes is 10 kg.'],
    [24.9999999, atta, null, null, null],
    [25.0000001, atta, null, null, null],
    [0.2500001, atta, null, null, null],
    [0.2501, atta, null, null, 'Order in steps of 0.25 kg.'],
    [0.0999999, masala, null, null, null],
  ];
  for (const [quantity, rule, min, max, expected] of cases) {
    test(`${quantity} kg with step ${rule.stepKg}, mill ${min}–${max}`, () => {
      assert.equal(quantityProblem(quantity, rule, min, max, 'kg'), expected);
    });
  }
});

describe('snapToStep', () => {
  // The third row is what 3 × 0.05 gives in binary; the result must be exactly 0.15, since the
  // comparison below is strict. 0.2501 is 0.0001 off the grid, a hundred times the tolerance, so
  // it gives null.
  const cases: [number, number, number | null][] = [
    [24.9999999, 0.25, 25],
    [0.2500001, 0.25, 0.25],
    [0.15000000000000002, 0.05, 0.15],
    [2.35, 0.05, 2.35],
    [0.2501, 0.25, null],
    [1.1, 0.25, null],
  ];
  for (const [quantity, step, expected] of cases) {
    test(`${quantity} on a grid of ${step} is ${expected}`, () => {
      assert.equal(snapToStep(quantity, step), expected);
    });
  }
});
