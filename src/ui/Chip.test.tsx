/*
 * Renders a chip as chosen, plain and disabled, and checks that the state a screen reader hears
 * agrees with the colours drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Chip } from './Chip';
import { colors } from './theme';
import { renderKit } from '../test/renderKit';

describe('Chip', () => {
  test.each([
    [true, colors.primary, colors.primarySoft],
    [false, colors.inkSoft, colors.surface],
  ])('selected %s: radio state, text %s on %s', (selected, text, background) => {
    renderKit(<Chip label="Masala" selected={selected} onPress={jest.fn()} />);
    const chip = screen.getByRole('radio', { name: 'Masala' });
    if (selected) expect(chip).toBeChecked();
    else expect(chip).not.toBeChecked();
    // The chip's style is a function of the pressed state; the rendered view holds the array it
    // returned, which can be flattened.
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Masala').props.style).color).toBe(text);
  });

  test('disabled: faded and not pressable', () => {
    const onPress = jest.fn();
    renderKit(<Chip label="Oil" disabled onPress={onPress} />);
    const chip = screen.getByRole('radio', { name: 'Oil' });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
    expect(chip).toBeDisabled();
    // This repeats the opacity of the disabled style, so the two must change together.
    expect(StyleSheet.flatten(chip.props.style).opacity).toBe(0.4);
  });
});
