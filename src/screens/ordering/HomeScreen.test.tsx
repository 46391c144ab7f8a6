import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { hardwareBackDouble } from '../../platform/doubles/hardwareBack';
import { renderScreen } from '../../test/renderScreen';
import { HomeScreen } from './HomeScreen';

beforeEach(() => hardwareBackDouble.reset());

describe('home (for now)', () => {
  test('back asks once, a second quick back closes the app', async () => {
    renderScreen(<HomeScreen />, { routeName: 'Home' });
    await waitFor(() => expect(hardwareBackDouble.handlerCount()).toBe(1));

    act(() => void hardwareBackDouble.press());
    expect(hardwareBackDouble.exits).toBe(0);
    act(() => void hardwareBackDouble.press());
    expect(hardwareBackDouble.exits).toBe(1);
  });

  test('each category opens the builder for it', async () => {
    const { currentRoute } = renderScreen(<HomeScreen />, { routeName: 'Home' });
    fireEvent.press(screen.getAllByRole('button', { name: /create your blend/i })[1]);
    await waitFor(() => expect(currentRoute()?.name).toBe('MixBuilder'));
    expect(currentRoute()?.params).toMatchObject({ category: 'MASALA' });
  });
});
