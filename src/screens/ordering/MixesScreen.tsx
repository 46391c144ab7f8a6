/*
 * Lists the customer's saved mixes and lets them add one to the cart, edit it or delete it. The
 * list is loaded when the screen gets focus and again on pull-to-refresh or Retry, all through the
 * same load function. Adding goes through a store action whose outcome decides the next step: ask
 * about a new cart, ask for an address, or confirm success. Deleting calls the endpoint first and
 * then drops the row locally. Failures to load appear above the list; failures to add or delete
 * appear as toasts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Plus } from 'lucide-react-native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { mixApi } from '../../api/endpoints';
import type { Mix } from '../../api/records/catalog';
import type { CustomerStackParams } from '../../app/routes';
import { selectCartLineCount, selectCartMill } from '../../state/cart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addSavedMix } from '../../state/mixFlows';
import { formatQuantity } from '../../state/quantity';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { useBackToHomeTab } from '../../ui/backBehaviours';
import { CategoryArt } from '../../ui/CategoryArt';
import { confirm } from '../../ui/dialogs';
import { EmptyState } from '../../ui/EmptyState';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';
import { showError, showSuccess } from '../../ui/toast';
import { MixCard } from './MixCard';
import { newCartQuestion } from './mixBuilderTexts';
import { useT } from '../../i18n/i18n';

type Navigation = NativeStackNavigationProp<CustomerStackParams>;

const mixKey = (mix: Mix) => String(mix.id);

/** The customer's saved blends: one tap into the cart, edit, delete. */
export function MixesScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The cart's mill and line count are read only to word the new-cart question; the cart itself is
  // changed by addSavedMix.
  const cartMill = useAppSelector(selectCartMill);
  const cartLines = useAppSelector(selectCartLineCount);
  useBackToHomeTab();

  // Null means that no load has succeeded yet, while an empty array means the customer has no
  // mixes. The first shows the loading block, the second the empty state.
  const [mixes, setMixes] = useState<Mix[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A failed reload keeps the list it had.
  const load = useCallback(async () => {
    // Cleared before the request, so an old error disappears as soon as Retry is pressed. With no
    // list yet, this also brings the loading block back.
    setError(null);
    try {
      setMixes(await mixApi.mine());
    } catch (failure) {
      setError(toApiError(failure).message);
    }
  }, []);
  // load has no dependencies and so keeps one identity, which lets the focus loader and the
  // refresh hook share it without a new function on each render.
  useFocusLoad(load);
  const [refreshing, refresh] = useRefresh(load);

  // Works in up to two rounds. The first dispatch may add the mix at once or come back with 'ask'
  // and a mill; only after consent does a second dispatch run. Any rejection in either round ends
  // in the toast at the bottom.
  const add = useCallback(
    async (mix: Mix) => {
      try {
        // unwrap turns a rejected action into a thrown error, without which the catch below would
        // never see it.
        let result = await dispatch(addSavedMix({ mix })).unwrap();
        if (result.outcome === 'ask') {
          // A null question means there is nothing to ask, and the new cart is started straight
          // away.
          const question = newCartQuestion(cartLines, cartMill, result.mill);
          const startNew =
            question == null ||
            (await confirm({
              title: question.title,
              message: question.message,
              cancelText: question.keep,
              confirmText: question.replace,
            }));
          if (!startNew) return;
          // The mill from the first answer is passed back, so the order goes to the one the
          // customer was asked about.
          result = await dispatch(addSavedMix({ mix, mill: result.mill, startNew: true })).unwrap();
        }
        // Checked after the new-cart step, so it also covers a 'noMill' that comes from the second
        // dispatch.
        if (result.outcome === 'noMill') {
          const addAddress = await confirm({
            title: t('ordering.search.noAddressTitle'),
            message: t('ordering.mixes.noAddressMessage'),
            cancelText: t('ordering.mixes.notNow'),
            confirmText: t('ordering.mixes.addAddress'),
            destructive: false,
          });
          if (addAddress) navigation.navigate('Addresses', { mode: 'manage' });
          return;
        }
        // The message names the quantity and mill from the result, so it shows what was added and
        // not what the card offered.
        if (result.outcome === 'added') {
          showSuccess(
            t('ordering.mixes.added'),
            t('ordering.mixes.addedMessage', {
              name: mix.name,
              quantity: formatQuantity(result.quantityKg, mix.category),
              mill: result.mill.name,
            }),
          );
        }
      } catch (failure) {
        showError({ title: t('ordering.mixes.addFailed'), error: failure });
      }
    },
    [dispatch, cartLines, cartMill, navigation, t],
  );

  // The mix leaves the list only after the endpoint has accepted the removal. If the call fails,
  // the list is untouched and a toast gives the reason.
  const remove = useCallback(
    async (mix: Mix) => {
      const sure = await confirm({
        title: t('ordering.mixes.deleteTitle'),
        message: t('ordering.mixes.deleteMessage', { name: mix.name }),
        cancelText: t('ordering.mixes.cancel'),
        confirmText: t('ordering.mixes.delete'),
      });
      if (!sure) return;
      try {
        // Cart lines of a deleted mix stay: the cart's next quote reports them.
        await mixApi.remove(mix.id);
        // Filters the list as it is at this moment, which may have been reloaded during the
        // request. From ids 1 and 2, deleting 1 leaves 2; a list that is still null stays null.
        setMixes((shown) => shown?.filter((item) => item.id !== mix.id) ?? null);
      } catch (failure) {
        showError({ title: t('ordering.mixes.deleteFailed'), error: failure });
      }
    },
    [t],
  );

  const edit = useCallback(
    (mix: Mix) => navigation.navigate('MixBuilder', { mixId: mix.id }),
    [navigation],
  );

  // The error and the list are independent: after a failed reload both are visible. If the first
  // load fails, the error stands alone, without the loading block.
  return (
    <Screen testID="screen-Mixes" edges={['top']} scroll={false}>
      <View style={styles.header}>
        <AppText variant="h1" accessibilityRole="header" style={styles.title}>
          {t('ordering.mixes.title')}
        </AppText>
        <AppButton
          title={t('ordering.mixes.new')}
          variant="secondary"
          icon={Plus}
          testID="new-mix"
          onPress={() => navigation.navigate('MixBuilder')}
        />
      </View>
      {error != null ? <InlineError message={error} onRetry={() => void load()} /> : null}
      {mixes == null ? (
        error == null ? (
          <LoadingBlock />
        ) : null
      ) : (
        <FlatList
          data={mixes}
          keyExtractor={mixKey}
          renderItem={({ item }) => (
            <MixCard mix={item} onAdd={add} onEdit={edit} onDelete={remove} />
          )}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={
            <EmptyState
              icon={<CategoryArt category="ATTA" size={64} />}
              title={t('ordering.mixes.emptyTitle')}
              message={t('ordering.mixes.emptyMessage')}
              action={
                <AppButton
                  title={t('ordering.emptyCart.seeChakkis')}
                  onPress={() => navigation.navigate('Tabs', { screen: 'Home' })}
                />
              }
            />
          }
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        />
      )}
    </Screen>
  );
}

/**
 * Defined outside the screen so that the list gets the same component type on each render and does
 * not mount its separators anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * flexGrow lets the list content fill the height even when there are few rows or only the empty
 * state.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  title: { flex: 1 },
  list: { paddingBottom: spacing.xxxl, flexGrow: 1 },
  gap: { height: spacing.md },
});
