/*
 * Checks the `renderScreen` helper itself: stubbed and unstubbed API calls, and navigation away
 * from the rendered screen.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { profileApi } from '../api/endpoints';
import { AppText } from '../ui/AppText';
import { renderScreen } from './renderScreen';

function Probe() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Cart' as never)}>
      <AppText>Go</AppText>
    </Pressable>
  );
}

describe('renderScreen', () => {
  test('answers stubbed operations, rejects the rest, and follows navigation', async () => {
    const { currentRoute } = renderScreen(<Probe />, {
      api: {
        profileApi: {
          me: () => Promise.resolve({ mobile: '9', profileComplete: true, roles: [] }),
        },
      },
    });
    await expect(profileApi.me()).resolves.toMatchObject({ mobile: '9' });
    // `update` is missing from the double although its group is listed, so stubbing one operation
    // leaves its siblings rejecting.
    await expect(profileApi.update('A', null)).rejects.toMatchObject({ code: 'NOT_STUBBED' });
    fireEvent.press(screen.getByText('Go'));
    // Waits because the route may change only after the press has been handled.
    await waitFor(() => expect(currentRoute()?.name).toBe('Cart'));
  });
});
