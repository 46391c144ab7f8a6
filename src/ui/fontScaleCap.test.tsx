import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, TextInput } from 'react-native';
import { makeStore } from '../state/store';
import { renderWithStore } from '../test/renderWithStore';
import { AppButton } from './AppButton';
import { AppInput } from './AppInput';
import { AppText, MAX_FONT_SCALE } from './AppText';
import { Chip } from './Chip';
import { QuantityStepper } from './QuantityStepper';
import { StatusPill } from './StatusPill';
import { TextSizeCard } from './TextSizeCard';

// The phone's own font setting enlarges every text of the kit by the same bounded amount, so no
// piece of a screen outgrows the others.
describe('font-scaling cap', () => {
  test.each<[string, ReactElement]>([
    ['AppText', <AppText>Fresh atta</AppText>],
    ['AppButton', <AppButton title="Add to cart" onPress={jest.fn()} />],
    ['AppInput', <AppInput label="Mobile number" prefix="+91" error="Enter 10 digits" value="" />],
    ['Chip', <Chip label="Masala" onPress={jest.fn()} />],
    ['StatusPill', <StatusPill status="OUT_FOR_DELIVERY" />],
    ['QuantityStepper', <QuantityStepper value={2} onChange={jest.fn()} category="ATTA" />],
    ['TextSizeCard', <TextSizeCard />],
  ])('%s caps each of its texts', (_name, ui) => {
    // The store serves the pieces that read it (the stepper's quantity rules).
    renderWithStore(ui, makeStore());
    const texts = [
      ...screen.UNSAFE_queryAllByType(Text),
      ...screen.UNSAFE_queryAllByType(TextInput),
    ];
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text.props.allowFontScaling).not.toBe(false);
      expect(text.props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    }
  });
});
