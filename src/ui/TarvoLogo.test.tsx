/*
 * Renders the logo at chosen sizes and on light or dark inks, then reads layout, label, colours
 * and font scaling back from the drawn tree. The wordmark's outlines arrive through a late
 * component, so tests that look at it first await its test ID. The helpers query the screen when
 * called, so they need a render before them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { BRAND_FRESH, BRAND_FRESH_LIGHT, BRAND_FRESH_TEXT, BRAND_NAME_LOCAL } from './brand';
import { TarvoLogo } from './TarvoLogo';
import { colors } from './theme';
import { WORDMARK_FRESH, WORDMARK_TARVO } from './wordmarkOutlines';

const wordmark = () => screen.getByTestId('tarvo-wordmark').props;
/**
 * The mark beside the words is made of paths too, so only those with the two word outlines count.
 * Tree order puts the main ink before the gold.
 */
const fillsOfWordmark = () =>
  screen
    .UNSAFE_getAllByType(Path)
    .filter((path) => path.props.d === WORDMARK_TARVO || path.props.d === WORDMARK_FRESH)
    .map((path) => path.props.fill);

const naturalsStyle = () => StyleSheet.flatten(screen.getByText('Naturals').props.style);

// Size 48 is where the full layout starts: 0.36 × 48 = 17.28, while 47 still uses 0.5 × 47 = 23.5.
describe('TarvoLogo', () => {
  // Seen from outside: the words keep the artwork's proportions and fit the mark's height.
  test.each([
    [96, true, 34.56],
    [48, true, 17.28],
    [47, false, 23.5],
    [36, false, 18],
  ])(
    'at %s the Devanagari line shows: %s; the wordmark is %s high',
    async (size, local, height) => {
      render(<TarvoLogo size={size} />);
      await screen.findByTestId('tarvo-wordmark');
      expect(screen.queryByText(BRAND_NAME_LOCAL) !== null).toBe(local);
      expect(wordmark().height).toBeCloseTo(height);
      expect(wordmark().width / wordmark().height).toBeCloseTo(715 / 78);
      const lines = [wordmark().height, naturalsStyle().lineHeight];
      if (local)
        lines.push(StyleSheet.flatten(screen.getByText(BRAND_NAME_LOCAL).props.style).lineHeight);
      // At 96 the lines add up to 34.56 + 19.2 + 26.88 = 80.64, within the 82.56 the column may
      // take.
      const column = lines.reduce((sum, line) => sum + Number(line), 0);
      expect(column).toBeLessThanOrEqual(0.86 * size);
    },
  );

  test('is one image to assistive technology, whatever the size', () => {
    render(<TarvoLogo size={32} />);
    expect(
      screen.getByRole('image', { name: `TarvoFresh Naturals, ${BRAND_NAME_LOCAL}` }),
    ).toBeOnTheScreen();
  });

  // Small words on a light background take the deeper gold, which stays legible there.
  test.each([
    [false, colors.primary, BRAND_FRESH, BRAND_FRESH_TEXT],
    [true, colors.white, BRAND_FRESH_LIGHT, BRAND_FRESH_LIGHT],
  ])('light %s draws "Tarvo" in %s and "Fresh" in %s', async (light, main, gold, naturals) => {
    // The smallest size that still draws the Devanagari line, whose colour is read below.
    render(<TarvoLogo size={48} light={light} />);
    await screen.findByTestId('tarvo-wordmark');
    expect(fillsOfWordmark()).toEqual([main, gold]);
    expect(naturalsStyle().color).toBe(naturals);
    expect(StyleSheet.flatten(screen.getByText(BRAND_NAME_LOCAL).props.style).color).toBe(main);
  });

  test('its texts ignore the phone font setting', () => {
    render(<TarvoLogo size={48} />);
    expect(screen.getByText('Naturals').props.allowFontScaling).toBe(false);
    expect(screen.getByText(BRAND_NAME_LOCAL).props.allowFontScaling).toBe(false);
  });
});
