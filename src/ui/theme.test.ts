/*
 * Checks the rounding of scaled text styles against worked numbers, and that scaling leaves absent
 * fields absent and the shared tokens untouched.
 */
import { scaled, type } from './theme';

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
    // Spreading the token first also checks that the font and colour carry over unchanged.
    expect(scaled(type[variant], factor)).toEqual({ ...type[variant], fontSize, lineHeight });
  });

  test('factor 1 hands back the same style', () => {
    // toBe compares identity, so an equal copy would fail.
    expect(scaled(type.body, 1)).toBe(type.body);
  });

  test('a style without size or line height keeps them absent', () => {
    const result = scaled({ color: 'red' }, 1.15);
    expect(result).toEqual({ color: 'red' });
    // toEqual treats an undefined field as absent, so only the `in` checks can tell the two apart.
    expect('fontSize' in result).toBe(false);
    expect('lineHeight' in result).toBe(false);
  });

  test('does not change the token it was given', () => {
    scaled(type.body, 0.9);
    expect(type.body.fontSize).toBe(13);
  });
});
