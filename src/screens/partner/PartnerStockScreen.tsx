/*
 * Shows the mill's items joined by ingredientId with their stock levels, and lets the mill switch
 * items on or off and record deliveries. Items and stock are loaded together but kept in separate
 * states, as a switch answers with the whole item list and a receipt with a single stock level.
 * What the rows show comes from server answers, never from a guess made ahead of them. One id
 * marks the item being saved and another the item whose receipt form is open.
 */
import { useT } from '../../i18n/i18n';
import { Package } from 'lucide-react-native';
import { useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { toApiError } from '../../api/apiError';
import { vendorApi } from '../../api/endpoints';
import type { StockLevel, VendorItem } from '../../api/records/vendor';
import { useFocusLoad } from '../../state/useFocusLoad';
import { useRefresh } from '../../state/useRefresh';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { InlineError } from '../../ui/InlineError';
import { LoadingBlock } from '../../ui/LoadingBlock';
import { Screen } from '../../ui/Screen';
import { colors, spacing } from '../../ui/theme';
import { showError } from '../../ui/toast';
import { CategoryChips, useCategoryFilter } from './CategoryChips';
import { ItemSwitch } from './ItemSwitch';
import { ReceiveForm } from './ReceiveForm';
import { itemCaption } from './itemRules';

/** The mill's items: on or off for ordering, their stock, and deliveries of new stock. */
export function PartnerStockScreen() {
  const t = useT();
  // Null means not loaded yet, which the render keeps apart from an empty list.
  const [items, setItems] = useState<VendorItem[] | null>(null);
  // Starts empty instead of null because missing stock does not hold back the screen; items
  // without an entry simply offer no receipt.
  const [stock, setStock] = useState<StockLevel[]>([]);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The ingredientId whose switch is disabled while its save runs.
  const [savingItem, setSavingItem] = useState<number | null>(null);
  // Holding one id keeps at most one receipt form open; opening it for another item closes the
  // first.
  const [receiving, setReceiving] = useState<number | null>(null);

  // A failed reload keeps the lists shown; stock that cannot be read reads as none.
  const load = useCallback(async () => {
    // allSettled waits for both reads and never rejects, so a failed stock read cannot throw away
    // the items. Promise.all would lose both.
    const [itemsAnswer, stockAnswer] = await Promise.allSettled([
      vendorApi.items(),
      vendorApi.stock(),
    ]);
    // Items are essential: on failure this returns before touching either list, so items and stock
    // from the last good load stay together.
    if (itemsAnswer.status === 'rejected') {
      setLoadError(toApiError(itemsAnswer.reason).message);
      return;
    }
    setItems(itemsAnswer.value);
    // Old levels are dropped when stock cannot be read, so outdated amounts do not stand beside
    // freshly loaded items.
    setStock(stockAnswer.status === 'fulfilled' ? stockAnswer.value : []);
    setLoadError(null);
  }, []);
  useFocusLoad(load);
  const [refreshing, refresh] = useRefresh(load);

  // The switch shows item.soldHere from state and is not moved ahead of the answer, so a refusal
  // needs no undoing: the old value is still there.
  const toggle = async (item: VendorItem, soldHere: boolean) => {
    setSavingItem(item.ingredientId);
    // A form left open for an item switched off would come back with it.
    if (!soldHere && receiving === item.ingredientId) setReceiving(null);
    try {
      // The whole item list comes back, so a switch never leaves a stale neighbour.
      setItems(await vendorApi.setItem(item.ingredientId, soldHere));
    } catch (failure) {
      showError({ title: t('mill.stock.saveFailed'), error: failure });
    }
    // Runs after success and failure alike, since the catch swallows the error; without it a
    // refused switch would stay disabled.
    setSavingItem(null);
  };

  // Called by the form with the server's new level, which replaces the item's old entry. With 20
  // kg stored and 22.5 in the answer, only the 22.5 entry remains. It moves to the end of the
  // array, which does not matter because rows look up their level by id.
  const received = (level: StockLevel) => {
    setStock((levels) => [
      ...levels.filter((entry) => entry.ingredientId !== level.ingredientId),
      level,
    ]);
    // Closing comes last and unmounts the form, so the next delivery starts with empty fields.
    setReceiving(null);
  };

  // Hooks must run on each render, so before the first load this one gets an empty list.
  const { shown, chips } = useCategoryFilter(items ?? []);

  return (
    <Screen
      testID="screen-PartnerStock"
      edges={['top']}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <AppText variant="h1" accessibilityRole="header">
        {t('mill.stock.title')}
      </AppText>
      <AppText variant="caption" style={styles.intro}>
        {t('mill.stock.intro')}
      </AppText>
      <CategoryChips {...chips} />
      {loadError !== null ? (
        <InlineError message={loadError} onRetry={() => void load()} />
      ) : items === null ? (
        <LoadingBlock />
      ) : items.length === 0 ? (
        <EmptyState title={t('mill.stock.emptyTitle')} message={t('mill.stock.emptyMessage')} />
      ) : (
        <View style={styles.list}>
          {shown.map((item) => {
            // Undefined when the item has no stock entry; the caption and the receipt button both
            // have to cope with that.
            const level = stock.find((entry) => entry.ingredientId === item.ingredientId);
            const caption = itemCaption(item, level);
            // Low stock is marked only for items on sale. For an item without an entry, level?.low
            // is undefined and the comparison gives false.
            const warn = item.soldHere && level?.low === true;
            // Receiving needs both a level and an item on sale: the form takes its unit from the
            // level, so it cannot open without one.
            return (
              <Card
                key={item.ingredientId}
                testID={`item-${item.ingredientId}`}
                style={warn ? styles.low : undefined}
              >
                <View style={styles.head}>
                  <View style={styles.names}>
                    <AppText variant="bodyStrong" style={item.soldHere ? undefined : styles.off}>
                      {item.name}
                    </AppText>
                    {item.nameLocal ? <AppText variant="local">{item.nameLocal}</AppText> : null}
                    {caption ? <AppText variant="caption">{caption}</AppText> : null}
                  </View>
                  <ItemSwitch
                    name={item.name}
                    on={item.soldHere}
                    disabled={savingItem === item.ingredientId}
                    onChange={(on) => void toggle(item, on)}
                  />
                </View>
                {level && item.soldHere ? (
                  receiving === item.ingredientId ? (
                    <ReceiveForm
                      item={item}
                      unit={level.unit}
                      onCancel={() => setReceiving(null)}
                      onSaved={received}
                    />
                  ) : (
                    <AppButton
                      title={t('mill.stock.received')}
                      variant="ghost"
                      icon={Package}
                      style={styles.receive}
                      onPress={() => setReceiving(item.ingredientId)}
                    />
                  )
                ) : null}
              </Card>
            );
          })}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: spacing.xs, marginBottom: spacing.md },
  list: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  names: { flex: 1, gap: spacing.xxs },
  off: { color: colors.muted },
  low: { borderColor: colors.danger, borderWidth: 1.5, backgroundColor: colors.dangerSoft },
  receive: { alignSelf: 'flex-start', marginTop: spacing.sm, paddingHorizontal: spacing.sm },
});
