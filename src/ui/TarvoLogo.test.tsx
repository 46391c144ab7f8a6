import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { BRAND_FRESH, BRAND_FRESH_LIGHT, BRAND_NAME_LOCAL } from './brand';
import { TarvoLogo } from './TarvoLogo';
import { colors } from './theme';
import { WORDMARK_FRESH, WORDMARK_TARVO } from './wordmark';

const wordmark = () => screen.getByTestId('tarvo-wordmark').props;
const fillsOfWordmark = () =>
  screen
    .UNSAFE_getAllByType(Path)
    .filter((path) => path.props.d === WORDMARK_TARVO || path.props.d === WORDMARK_FRESH)
    .map((path) => path.props.fill);

describe('TarvoLogo', () => {
  test('at 48 it shows the Devanagari name and the tighter wordmark', () => {
    render(<TarvoLogo size={48} />);
    expect(screen.getByText(BRAND_NAME_LOCAL)).toBeOnTheScreen();
    expect(wordmark().height).toBeCloseTo(0.36 * 48);
    expect(wordmark().width).toBeCloseTo(0.36 * 48 * (715 / 78));
    expect(StyleSheet.flatten(screen.getByText('Naturals').props.style).fontSize).toBeCloseTo(
      0.18 * 48,
    );
  });

  test('at 47 there is no Devanagari line and the wordmark is half the size high', () => {
    render(<TarvoLogo size={47} />);
    expect(screen.queryByText(BRAND_NAME_LOCAL)).toBeNull();
    expect(wordmark().height).toBeCloseTo(0.5 * 47);
    expect(wordmark().width).toBeCloseTo(0.5 * 47 * (715 / 78));
    expect(StyleSheet.flatten(screen.getByText('Naturals').props.style).fontSize).toBeCloseTo(
      0.26 * 47,
    );
  });

  test('is one image to assistive technology, whatever the size', () => {
    render(<TarvoLogo size={32} />);
    expect(
      screen.getByRole('image', { name: `TarvoFresh Naturals, ${BRAND_NAME_LOCAL}` }),
    ).toBeOnTheScreen();
  });

  test.each([
    [false, colors.primary, BRAND_FRESH],
    [true, colors.white, BRAND_FRESH_LIGHT],
  ])('light %s draws "Tarvo" in %s and "Fresh" in %s', (light, main, gold) => {
    render(<TarvoLogo size={48} light={light} />);
    expect(fillsOfWordmark()).toEqual([main, gold]);
    expect(StyleSheet.flatten(screen.getByText('Naturals').props.style).color).toBe(gold);
    expect(StyleSheet.flatten(screen.getByText(BRAND_NAME_LOCAL).props.style).color).toBe(main);
  });

  test('its texts ignore the phone font setting', () => {
    render(<TarvoLogo size={48} />);
    expect(screen.getByText('Naturals').props.allowFontScaling).toBe(false);
    expect(screen.getByText(BRAND_NAME_LOCAL).props.allowFontScaling).toBe(false);
  });
});
