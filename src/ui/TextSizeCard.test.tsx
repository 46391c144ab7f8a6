import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { makeStore } from '../state/store';
import { chooseTextSize, loadTextSize, selectTextSize } from '../state/textSize';
import { renderWithStore } from '../test/renderWithStore';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { TextSizeCard } from './TextSizeCard';

/**
 * Flattening merges the style array, so the result is the size that finally applies.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

/**
 * Puts ordinary text and a button beside the card, to show that components outside it follow the
 * choice too.
 */
function AccountLikeScreen() {
  return (
    <View>
      <AppText>Saved addresses</AppText>
      <AppButton title="Log out" />
      <TextSizeCard />
    </View>
  );
}

beforeEach(() => {
  // The storage double is shared by the whole module; without a reset, a size stored by one test
  // would leak into the next.
  keyValueStoreDouble.reset();
});

const render = (ui: ReactElement, store = makeStore()) => renderWithStore(ui, store);

describe('TextSizeCard', () => {
  test('offers the three sizes in order, the current one selected', () => {
    render(<TextSizeCard />);
    expect(screen.getByText('Text size')).toBeOnTheScreen();
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Small text',
      'Medium text',
      'Large text',
    ]);
    expect(screen.getByRole('radio', { name: 'Medium text' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Large text' })).not.toBeChecked();
  });

  test('choosing "large" redraws the text of open screens at once and survives a restart', async () => {
    render(<AccountLikeScreen />);
    expect(fontSizeOf('Saved addresses')).toBe(13);
    expect(fontSizeOf('Log out')).toBe(14);

    fireEvent.press(screen.getByRole('radio', { name: 'Large text' }));

    // Large is a factor of 1.15, and the results are whole numbers: 13 × 1.15 = 14.95 gives 15,
    // and 14 × 1.15 = 16.1 gives 16.
    expect(fontSizeOf('Saved addresses')).toBe(15);
    expect(fontSizeOf('Log out')).toBe(16);
    expect(screen.getByRole('radio', { name: 'Large text' })).toBeChecked();

    // A restart: a new store starts at the built-in size, then reads the stored choice.
    await act(async () => {
      await Promise.resolve();
    });
    expect(keyValueStoreDouble.values.get('tarvo.textSize')).toBe('large');
    screen.unmount();
    const restarted = makeStore();
    // A new store does not read storage by itself; the stored size appears after loadTextSize has
    // been dispatched and awaited.
    expect(selectTextSize(restarted.getState())).toBe('medium');
    await restarted.dispatch(loadTextSize());
    expect(selectTextSize(restarted.getState())).toBe('large');
  });

  test('the samples keep their own sizes whatever the current size', () => {
    const store = makeStore();
    render(<TextSizeCard />, store);
    // A function, so that the second check queries the tree again instead of reusing the first
    // sizes.
    const samples = () =>
      screen.getAllByText('Aa').map((s) => StyleSheet.flatten(s.props.style).fontSize);
    expect(samples()).toEqual([16.2, 18, 20.7]);
    // The void keeps the callback from returning a promise, so act stays synchronous and needs no
    // await.
    act(() => void store.dispatch(chooseTextSize('small')));
    expect(samples()).toEqual([16.2, 18, 20.7]);
  });
});
