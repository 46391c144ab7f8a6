/*
 * Shows the saved addresses, either to manage them or to pick one for checkout, depending on the
 * route's mode. The list comes from useAddressesOnFocus, and changes go out as store actions
 * rather than edits to local state. Adding and editing both lead to the map screen, which is told
 * where to return to. Failed changes appear as toasts, while a failed load is shown in the page
 * with a retry.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { MapPin, Plus } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { Address } from '../../api/records/address';
import type { CustomerStackParams } from '../../app/routes';
import { t, useT } from '../../i18n/i18n';
import { deleteAddress, makeDefaultAddress } from '../../state/addressFlows';
import { selectAddress, selectSelectedAddressId } from '../../state/checkout';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useAddressesOnFocus } from '../../state/useAddressesOnFocus';
import { AppButton } from '../../ui/AppButton';
import { confirm } from '../../ui/dialogs';
import { EmptyState } from '../../ui/EmptyState';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { StickyFooter } from '../../ui/StickyFooter';
import { spacing } from '../../ui/theme';
import { errorMessage, showError } from '../../ui/toast';
import { AddressCard } from './AddressCard';
import { addressLabelText } from './accountTexts';
import { nextDefaultAfterRemoving } from './addressRules';

type Navigation = NativeStackNavigationProp<CustomerStackParams, 'Addresses'>;

/** What the delete dialog says: the address, and which one takes over as the default. */
export function deleteMessage(addresses: readonly Address[], address: Address): string {
  // Gives nothing when no other address takes over, and the message is then the address alone.
  // Deleting the default Home address from Home, Work and Other adds a sentence naming the one
  // that follows it.
  const next = nextDefaultAfterRemoving(addresses, address);
  if (!next) return address.formatted;
  // Uses the imported t, since this function runs outside the component and cannot call the hook.
  return t('account.addresses.newDefault', {
    formatted: address.formatted,
    label: addressLabelText(next.label),
    next: next.formatted,
  });
}

export function AddressesScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CustomerStackParams, 'Addresses'>>();
  // A missing or different mode counts as managing, so the card actions are the normal case.
  const selecting = route.params?.mode === 'select';
  const dispatch = useAppDispatch();
  const selectedId = useAppSelector(selectSelectedAddressId);
  const { data: addresses, error, refetch } = useAddressesOnFocus();

  const addNew = () =>
    navigation.navigate('AddressMap', { returnTo: selecting ? 'checkout' : 'addresses' });

  // The choice is stored before going back, so checkout already finds the new id when it shows
  // again.
  const choose = (address: Address) => {
    dispatch(selectAddress(address.id));
    navigation.goBack();
  };

  const makeDefault = async (address: Address) => {
    try {
      // A dispatched thunk resolves even when it fails; unwrap turns the failure into a throw, and
      // without it the catch would never run.
      await dispatch(makeDefaultAddress(address.id)).unwrap();
    } catch (failure) {
      showError({ error: failure });
    }
  };

  // Nothing is sent until the customer agrees. The dialog's text is built from the list as it
  // stands when the button is pressed.
  const remove = async (address: Address) => {
    const sure = await confirm({
      title: t('account.addresses.deleteTitle'),
      message: deleteMessage(addresses ?? [], address),
      cancelText: t('account.addresses.cancel'),
      confirmText: t('account.addresses.delete'),
    });
    if (!sure) return;
    try {
      await dispatch(deleteAddress(address.id)).unwrap();
    } catch (failure) {
      // Unlike a failed change of default, this failure has its own title, with the error
      // supplying the details.
      showError({ title: t('account.addresses.deleteFailed'), error: failure });
    }
  };

  // A load error stands above the content and does not replace it, so addresses already loaded
  // stay visible. A card is marked as selected only in select mode: with address 2 chosen in
  // checkout, managing the list marks none. Editing always returns to the address list, whatever
  // the mode.
  return (
    <Screen
      testID="screen-Addresses"
      footer={
        <StickyFooter>
          <AppButton
            title={t('account.addresses.addNew')}
            icon={Plus}
            testID="add-address"
            onPress={addNew}
          />
        </StickyFooter>
      }
    >
      <View style={styles.column}>
        {error ? (
          <InlineError message={errorMessage(error)} onRetry={() => void refetch()} />
        ) : null}
        {!addresses ? (
          <LoadingBlock />
        ) : addresses.length === 0 ? (
          <EmptyState
            icon={MapPin}
            title={t('account.addresses.emptyTitle')}
            message={t('account.addresses.emptyMessage')}
          />
        ) : (
          <View
            style={styles.column}
            role={selecting ? 'radiogroup' : undefined}
            aria-label={selecting ? t('account.addresses.deliveryAddress') : undefined}
          >
            {addresses.map((address) => (
              <AddressCard
                key={address.id}
                address={address}
                selecting={selecting}
                selected={selecting && address.id === selectedId}
                onChoose={() => choose(address)}
                onEdit={() =>
                  navigation.navigate('AddressMap', {
                    addressId: address.id,
                    returnTo: 'addresses',
                  })
                }
                onMakeDefault={() => makeDefault(address)}
                onDelete={() => remove(address)}
              />
            ))}
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * Used for both the page and the inner list, so the error and the cards are spaced alike.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
