/*
 * Mounts two readers of the shared addresses on one screen, then leaves and returns, checking how
 * many requests the endpoint double sees. Both readers draw from one cached answer, so they show
 * the same count.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { fakeAddress } from '../test/accountFactories';
import { renderScreen } from '../test/renderScreen';
import { AppText } from '../ui/AppText';
import { useAddressesOnFocus } from './useAddressesOnFocus';

function AddressCount({ testID }: { testID: string }) {
  const { data } = useAddressesOnFocus();
  return <AppText testID={testID}>{data ? String(data.length) : 'none yet'}</AppText>;
}

test('two readers on one screen ask once; each return to the screen asks again', async () => {
  const mine = jest
    .fn()
    .mockResolvedValueOnce([fakeAddress()])
    .mockResolvedValue([fakeAddress({ id: 1 }), fakeAddress({ id: 2 })]);
  const { navigation } = renderScreen(
    <>
      <AddressCount testID="first" />
      <AddressCount testID="second" />
    </>,
    { api: { addressApi: { mine } } },
  );
  await waitFor(() => expect(screen.getByTestId('second')).toHaveTextContent('1'));
  expect(screen.getByTestId('first')).toHaveTextContent('1');
  // Two query hooks and two focus effects ran by now; whichever came after the first joined its
  // pending request.
  expect(mine).toHaveBeenCalledTimes(1);

  // Separate acts let the blur finish before the focus returns.
  act(() => navigation.navigate('Cart'));
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.getByTestId('first')).toHaveTextContent('2'));
  expect(mine).toHaveBeenCalledTimes(2);
});
