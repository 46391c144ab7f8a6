/*
 * Shows one saved mix with its composition and price per unit, and offers to add it to the cart,
 * edit it or delete it. The card does none of this itself: it hands the mix to the callbacks from
 * its parent, and keeps a separate busy state for adding and for deleting.
 */
import { Pencil, Trash2 } from 'lucide-react-native';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { Mix } from '../../api/records/catalog';
import { formatINR } from '../../state/format';
import { defaultQuantity, formatQuantity, QUANTITY, unitOf } from '../../state/quantity';
import { useSubmit } from '../../state/useSubmit';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, spacing, touchTarget } from '../../ui/theme';
import { t as translate, useT } from '../../i18n/i18n';

/**
 * onAdd and onDelete return promises so the card can stay busy until they settle; onEdit returns
 * nothing to wait for.
 */
export type MixCardProps = {
  mix: Mix;
  onAdd: (mix: Mix) => Promise<void>;
  onEdit: (mix: Mix) => void;
  onDelete: (mix: Mix) => Promise<void>;
};

/**
 * States the amount in the button text, using the category's default quantity, or QUANTITY.MIN if
 * it has none. It uses the plain translate function because it is called outside a component's
 * hooks.
 */
export const addLabel = (mix: Pick<Mix, 'category'>): string =>
  translate('ordering.mixes.add', {
    quantity: formatQuantity(defaultQuantity(mix.category) ?? QUANTITY.MIN, mix.category),
  });

/** A saved blend with its three actions. */
export const MixCard = memo(function MixCard({ mix, onAdd, onEdit, onDelete }: MixCardProps) {
  const t = useT();
  // Two independent submits, so a running delete does not put the add button into its loading
  // state, or the other way round.
  const [add, adding] = useSubmit(() => onAdd(mix));
  const [remove, removing] = useSubmit(() => onDelete(mix));
  return (
    <Card style={styles.card} testID={`mix-${mix.id}`}>
      <View style={styles.top}>
        <CategoryArt category={mix.category} size={44} />
        <View style={styles.fill}>
          <AppText variant="h3">{mix.name}</AppText>
          <AppText variant="caption">{mix.composition}</AppText>
          <AppText variant="bodyStrong" style={styles.price}>
            {t('ordering.mixes.price', {
              price: formatINR(mix.pricePerKg),
              unit: unitOf(mix.category),
            })}
          </AppText>
        </View>
      </View>
      <View style={styles.actions}>
        <AppButton
          title={addLabel(mix)}
          loading={adding}
          onPress={() => void add()}
          style={styles.fill}
          testID={`add-mix-${mix.id}`}
        />
        <AppButton
          title={t('ordering.mixes.edit')}
          variant="secondary"
          icon={Pencil}
          onPress={() => onEdit(mix)}
          testID={`edit-mix-${mix.id}`}
        />
        <Pressable
          onPress={() => void remove()}
          disabled={removing}
          accessibilityRole="button"
          aria-label={t('ordering.mixes.deleteNamed', { name: mix.name })}
          aria-busy={removing}
          aria-disabled={removing}
          testID={`delete-mix-${mix.id}`}
          style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
        >
          {removing ? (
            <ActivityIndicator color={colors.danger} />
          ) : (
            <Trash2 size={18} color={colors.danger} strokeWidth={ICON_STROKE} />
          )}
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * "fill" serves both the text column and the add button, which takes the width left by the other
 * two. The delete button has a fixed width but just a minimum height, so it can stretch to match
 * its taller neighbours in the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  top: { flexDirection: 'row', gap: spacing.md },
  fill: { flex: 1 },
  price: { color: colors.primary },
  actions: { flexDirection: 'row', gap: spacing.sm },
  trash: {
    width: touchTarget,
    minHeight: touchTarget,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.danger,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
