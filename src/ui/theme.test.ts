/*
 * Checks scaled against the app's own type tokens, first in Latin, then in Devanagari, then at its
 * edges: the plain scale, missing fields and the input left untouched. The expected numbers are
 * worked out from the tokens in theme.ts, so editing a size or line height there means reworking
 * the rows here.
 */
import { scaled, type } from './theme';

const latin = (factor: number) => ({ factor, script: 'latin' as const });
const devanagari = (factor: number) => ({ factor, script: 'devanagari' as const });

describe('scaled', () => {
  test.each([
    // 13 × 1.15 = 14.95 → 15; 19 × 1.15 = 21.85 → 22
    ['body', 1.15, 15, 22],
    // 11 × 0.9 = 9.9 → 10; 16 × 0.9 = 14.4 → 14
    ['caption', 0.9, 10, 14],
    // 28 × 0.9 = 25.2 → 25 (nearest half); 36 × 0.9 = 32.4 → 32
    ['display', 0.9, 25, 32],
    // 12 × 1.15 = 13.8 → 14 (nearest half rounds 27.6 → 28); 17 × 1.15 = 19.55 → 20
    ['label', 1.15, 14, 20],
    // 15 × 1.15 = 17.25 → 17.5 (halves go up); 21 × 1.15 = 24.15 → 24
    ['h3', 1.15, 17.5, 24],
  ] as const)('%s at %s is %s / %s', (variant, factor, fontSize, lineHeight) => {
    expect(scaled(type[variant], latin(factor))).toEqual({
      ...type[variant],
      fontSize,
      lineHeight,
    });
  });

  test('the plain scale hands back the same style', () => {
    expect(scaled(type.body, latin(1))).toBe(type.body);
  });

  // Devanagari lines are at least 1.6 times the size, so the marks above and below fit.
  test.each([
    // 28 × 1.6 = 44.8 → 45, above display's 36
    ['display', 1, 28, 45],
    // 13 × 1.6 = 20.8 → 21, above body's 19
    ['body', 1, 13, 21],
    // the largest size: 15 × 1.6 = 24
    ['body', 1.15, 15, 24],
    // the smallest: 10 × 1.6 = 16
    ['caption', 0.9, 10, 16],
  ] as const)('%s at %s in Devanagari is %s / %s', (variant, factor, fontSize, lineHeight) => {
    // The floor uses the size after rounding: body at 1.15 scales its line height to 22, but 15 ×
    // 1.6 = 24 is larger and wins.
    expect(scaled(type[variant], devanagari(factor))).toEqual({
      ...type[variant],
      fontSize,
      lineHeight,
    });
  });

  test('a style without size or line height keeps them absent', () => {
    const result = scaled({ color: 'red' }, devanagari(1.15));
    expect(result).toEqual({ color: 'red' });
    // toEqual treats an undefined property as absent, so only the in checks would catch a key set
    // to undefined.
    expect('fontSize' in result).toBe(false);
    expect('lineHeight' in result).toBe(false);
  });

  test('does not change the token it was given', () => {
    // The tokens are shared objects; writing in place would leave body at 11.5 for every later
    // reader.
    scaled(type.body, latin(0.9));
    expect(type.body.fontSize).toBe(13);
  });
});
