/*
 * Draws the bottom bar of the blend builder: the price, a quantity stepper, an optional two-line
 * breakdown, and the buttons that save the blend or add it to the cart. Quantity, breakdown state
 * and busy state are read from the shared builder store, while category, preview and limits arrive
 * as props. Nothing here writes to the store: presses and quantity changes go out through the
 * callbacks, and the bar redraws once the selected values change.
 */
import { ChevronDown, ChevronUp } from 'lucide-react-native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PricePreview } from '../../api/records/catalog';
import type { Category } from '../../api/records/category';
import type { QuantityLimits } from '../../state/quantity';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { StickyFooter } from '../../ui/StickyFooter';
import { colors, spacing } from '../../ui/theme';
import { sameFields, useBuilder, type BuilderState, type BuilderStore } from './mixBuilderState';
import { breakdownLines, priceBlock } from './mixBuilderTexts';
import { useT } from '../../i18n/i18n';

export type MixFooterProps = {
  store: BuilderStore;
  category: Category;
  /**
   * Null while there is no preview. The breakdown lines then stay hidden even if the store says
   * the breakdown is open.
   */
  preview: PricePreview | null;
  limits: QuantityLimits;
  onQuantity: (quantity: number) => void;
  onToggleBreakdown: () => void;
  onSave: () => void;
  onAddToCart: () => void;
};

const ARROW_SIZE = 16;

/**
 * These selectors sit at module level so that they keep the same identity from render to render.
 */
const selectQuantity = (state: BuilderState) => state.quantity;
const selectBreakdownOpen = (state: BuilderState) => state.breakdownOpen;
/**
 * Null or undefined means idle. The values tested below are 'save' and 'cart', which decide which
 * button shows the spinner.
 */
const selectBusy = (state: BuilderState) => state.busy;

/**
 * Price for the chosen quantity, the quantity itself, and the two ways to keep the blend. It
 * follows the shares only through the price texts, which a share tap rarely changes.
 */
export const MixFooter = memo(function MixFooter({
  store,
  category,
  preview,
  limits,
  onQuantity,
  onToggleBreakdown,
  onSave,
  onAddToCart,
}: MixFooterProps) {
  const t = useT();
  const quantity = useBuilder(store, selectQuantity);
  const breakdownOpen = useBuilder(store, selectBreakdownOpen);
  // Any non-null value disables both buttons, so a save in progress also blocks adding to the
  // cart. With 'cart', the add button shows its loading state and the save button is merely
  // disabled.
  const busy = useBuilder(store, selectBusy);
  // The price texts are derived inside the selector, so a change of ratio or quantity reaches them
  // without new props. The result is an object, so sameFields is passed to compare it by its
  // fields; two results with equal texts then count as the same. Its kind decides the layout
  // below: only 'price' gets a pressable block with an arrow, other kinds show plain text.
  const block = useBuilder(
    store,
    useCallback(
      (state: BuilderState) => priceBlock(category, state.ratio, preview, state.quantity),
      // The language is part of the texts: a new one writes them again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [category, preview, t],
    ),
    sameFields,
  );
  // Null both when the breakdown is closed and when there is no preview to break down. Otherwise
  // the first two entries are drawn, one under the other.
  const lines = preview && breakdownOpen ? breakdownLines(category, preview) : null;
  const Arrow = breakdownOpen ? ChevronDown : ChevronUp;
  return (
    <StickyFooter>
      <View style={styles.top}>
        <View style={styles.price}>
          <AppText variant="caption">{t('ordering.footer.price')}</AppText>
          {block.kind === 'price' ? (
            <Pressable
              testID="price-block"
              onPress={onToggleBreakdown}
              accessibilityRole="button"
              // The shown price is part of the name, so it reads as what it shows.
              accessibilityLabel={t('ordering.footer.breakdown', {
                headline: block.headline,
                caption: block.caption,
              })}
              aria-expanded={breakdownOpen}
            >
              <AppText variant="h2" testID="price-amount">
                {block.headline}
              </AppText>
              <View style={styles.perUnit}>
                <AppText variant="caption">{block.caption}</AppText>
                <Arrow size={ARROW_SIZE} color={colors.muted} />
              </View>
            </Pressable>
          ) : (
            <View testID="price-block">
              <AppText variant="h2" testID="price-amount">
                {block.headline}
              </AppText>
              <AppText variant="caption">{block.caption}</AppText>
            </View>
          )}
        </View>
        <QuantityStepper
          testID="quantity"
          value={quantity}
          onChange={onQuantity}
          category={category}
          min={limits.min}
          step={limits.step}
          max={limits.max}
        />
      </View>
      {lines ? (
        <View style={styles.breakdown} testID="price-breakdown">
          <AppText variant="caption">{lines[0]}</AppText>
          <AppText variant="caption">{lines[1]}</AppText>
        </View>
      ) : null}
      <View style={styles.actions}>
        <AppButton
          title={t('ordering.footer.save')}
          variant="secondary"
          onPress={onSave}
          loading={busy === 'save'}
          disabled={busy != null}
          style={styles.save}
        />
        <AppButton
          title={t('ordering.footer.addToCart')}
          onPress={onAddToCart}
          loading={busy === 'cart'}
          disabled={busy != null}
          style={styles.add}
        />
      </View>
    </StickyFooter>
  );
});

/**
 * The save and add buttons take flex 1 and 2, so the row's free width is split one third to two
 * thirds.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  price: { flex: 1 },
  perUnit: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  breakdown: { marginTop: spacing.sm, gap: spacing.xxs },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  save: { flex: 1 },
  add: { flex: 2 },
});
