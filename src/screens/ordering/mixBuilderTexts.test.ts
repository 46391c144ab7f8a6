/*
 * Pins the blend builder's wording for the price footer, the cost breakdown, the pre-save check
 * and the new-cart question. The tables pass plain ratios, previews and mills and compare finished
 * English strings, so a changed translation or money format fails here as well as changed logic.
 */
import type { Category } from '../../api/records/category';
import { fakePreview } from '../../test/catalogFactories';
import { blendProblem, breakdownLines, newCartQuestion, priceBlock } from './mixBuilderTexts';

describe('price block and breakdown', () => {
  // A null preview covers both waiting rows, where only the ratio's total picks the caption. The
  // last row multiplies for the headline alone: 86.5 × 2 gives ₹173, while the caption keeps the
  // rate for one kg.
  test.each([
    ['nothing chosen', {}, null, '—', 'Pick ingredients to see the price'],
    ['valid, no answer yet', { 1: 100 }, null, '…', 'Working out the price'],
    ['adding to 110', { 1: 60, 2: 50 }, null, '…', 'Make the ratio 100% to see the price'],
    [
      'priced, 2 kg',
      { 1: 100 },
      fakePreview({ pricePerKg: 86.5 }),
      '₹173',
      '₹86.50/kg all-inclusive',
    ],
  ])('%s', (_case, ratio, preview, headline, caption) => {
    expect(priceBlock('ATTA', ratio, preview, 2)).toMatchObject({ headline, caption });
  });

  // The OIL row sets blend to true and still expects "pressing", which proves that the category is
  // looked at before the blend flag. A null mill name drops "ground at" from the second line.
  test.each<[Category, boolean, string | null, string, string]>([
    [
      'ATTA',
      true,
      'Shree Chakki',
      'ingredients ₹70 · extra to cover grinding loss ₹3.50 · blend grinding ₹8.88',
      'You get the full kg you order · ground at Shree Chakki.',
    ],
    [
      'MASALA',
      false,
      null,
      'ingredients ₹70 · extra to cover grinding loss ₹3.50 · grinding ₹8.88',
      'You get the full kg you order.',
    ],
    [
      'OIL',
      true,
      null,
      'oil ₹70 · extra to cover grinding loss ₹3.50 · pressing ₹8.88',
      'You get the full litre you order.',
    ],
  ])('%s, blend %s', (category, blend, millName, middle, second) => {
    const [first, last] = breakdownLines(category, fakePreview({ blend, millName }));
    expect(first).toBe(`Per ${category === 'OIL' ? 'L' : 'kg'}: ${middle} · GST 5% ₹4.12`);
    expect(last).toBe(second);
  });
});

describe('before saving', () => {
  test.each([
    ['nothing chosen', {}, 'Almost there', 'Pick at least one ingredient'],
    [
      'adding to 110',
      { 1: 60, 2: 50 },
      'Check your ratio',
      'Shares add up to 110%. Tap "Make it 100%" to fix.',
    ],
  ])('%s', (_case, ratio, title, message) => {
    expect(blendProblem(ratio)).toEqual({ title, message });
  });

  // In the last column false means no question is expected; a string is the name the message must
  // contain. Lines without a mill still ask, under a general name.
  test.each([
    ['an empty cart', 0, null, false],
    ['a cart of this mill', 2, { id: 1, name: 'This chakki' }, false],
    ['a cart of another mill', 2, { id: 2, name: 'Other chakki' }, 'Other chakki'],
    ['lines without a mill', 1, null, 'another chakki'],
  ])('the new-cart question for %s', (_case, lines, cartMill, other) => {
    const question = newCartQuestion(lines, cartMill, { id: 1, name: 'This chakki' });
    if (other === false) expect(question).toBeNull();
    else
      expect(question).toEqual({
        title: 'Start a new cart?',
        message: `Your cart has items from ${other}. One order is ground by one chakki.`,
        keep: 'Keep my cart',
        replace: 'Order from This chakki',
      });
  });
});
