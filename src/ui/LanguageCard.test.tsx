import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { applyLanguage } from '../i18n/i18n';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { makeTestStore } from '../test/renderScreen';
import { renderWithStore } from '../test/renderWithStore';
import { LanguageCard } from './LanguageCard';
import { LoadFailed } from './LoadFailed';

beforeEach(() => keyValueStoreDouble.reset());
afterEach(() => applyLanguage('en'));

function ScreenWithPicker() {
  return (
    <View>
      <LoadFailed onRetry={() => undefined} />
      <LanguageCard />
    </View>
  );
}

test('offers English and हिन्दी, and redraws the texts shown in the one chosen', () => {
  renderWithStore(<ScreenWithPicker />, makeTestStore());
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByText('This part of the app did not load')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  expect(screen.getByText('भाषा')).toBeOnTheScreen();
  expect(screen.getByText('ऐप का यह हिस्सा नहीं खुल पाया')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(screen.getByText('This part of the app did not load')).toBeOnTheScreen();
});
