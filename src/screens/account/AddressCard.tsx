/*
 * Renders one saved address in either of two forms that share the same body: a radio button for
 * choosing a delivery address, or a card with text actions for managing it. The parent owns the
 * address and the selection, and the card reports presses through its callbacks. The two callbacks
 * that return promises run through useSubmit, and the flags it gives back dim and disable the
 * matching action while they are true.
 */
import { CircleCheck, MapPin } from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Address } from '../../api/records/address';
import { useT } from '../../i18n/i18n';
import { maskMobile } from '../../state/format';
import { useSubmit } from '../../state/useSubmit';
import { AppText } from '../../ui/AppText';
import { ICON_STROKE } from '../../ui/icon';
import { colors, radius, shadow, spacing } from '../../ui/theme';
import { addressLabelText } from './accountTexts';

export type AddressCardProps = {
  address: Address;
  /** Choosing the delivery address: the card is one button and shows no actions. */
  selecting: boolean;
  /**
   * Shows the check mark in either form, but the coloured border and the checked state for screen
   * readers exist only in the choosing form.
   */
  selected: boolean;
  onChoose: () => void;
  onEdit: () => void;
  onMakeDefault: () => Promise<void>;
  onDelete: () => Promise<void>;
};

export function AddressCard({
  address,
  selecting,
  selected,
  onChoose,
  onEdit,
  onMakeDefault,
  onDelete,
}: AddressCardProps) {
  // Each action has its own flag, so a running delete dims and disables Delete while Edit can
  // still be pressed.
  const [makeDefault, makingDefault] = useSubmit(onMakeDefault);
  const [remove, removing] = useSubmit(onDelete);
  const t = useT();
  const label = addressLabelText(address.label);
  // Built before the branch so that both forms show the same content. The check icon is hidden
  // from screen readers because the radio's aria-checked already tells the state.
  const body = (
    <View style={styles.row}>
      <MapPin size={20} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.texts}>
        <View style={styles.heading}>
          <AppText variant="h3" accessibilityRole="header">
            {label}
          </AppText>
          {address.isDefault ? (
            <AppText variant="caption" style={styles.default}>
              {t('account.addresses.default')}
            </AppText>
          ) : null}
        </View>
        <AppText variant="caption">
          {t('account.addresses.contact', {
            name: address.contactName,
            phone: maskMobile(address.contactPhone),
          })}
        </AppText>
        <AppText>{address.formatted}</AppText>
        {!address.serviceable ? (
          <AppText variant="caption" style={styles.danger}>
            {t('account.addresses.notServiceable')}
          </AppText>
        ) : null}
      </View>
      {selected ? (
        <CircleCheck size={22} color={colors.primary} strokeWidth={ICON_STROKE} aria-hidden />
      ) : null}
    </View>
  );

  // Returning here keeps the edit, default and delete buttons out of the radio, where nested
  // buttons would compete with the card for the tap.
  if (selecting) {
    return (
      <Pressable
        testID={`address-${address.id}`}
        onPress={onChoose}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={t('account.addresses.cardLabel', { label })}
        style={({ pressed }) => [
          styles.card,
          selected ? styles.selected : null,
          pressed && styles.pressed,
        ]}
      >
        {body}
      </Pressable>
    );
  }

  // A plain View with the group role, so that each action is reached on its own. The default
  // address gets no "set default" action.
  return (
    <View
      testID={`address-${address.id}`}
      role="group"
      aria-label={t('account.addresses.cardLabel', { label })}
      style={[styles.card, shadow.card]}
    >
      {body}
      <View style={styles.actions}>
        <TextAction
          text={t('account.addresses.edit')}
          name={t('account.addresses.editLabel', { label })}
          onPress={onEdit}
        />
        {!address.isDefault ? (
          <TextAction
            text={t('account.addresses.setDefault')}
            name={t('account.addresses.setDefaultLabel', { label })}
            busy={makingDefault}
            onPress={() => void makeDefault()}
          />
        ) : null}
        <TextAction
          text={t('account.addresses.delete')}
          name={t('account.addresses.deleteLabel', { label })}
          danger
          busy={removing}
          onPress={() => void remove()}
        />
      </View>
    </View>
  );
}

type TextActionProps = {
  text: string;
  /** The accessible name starts with the visible text. */
  name: string;
  onPress: () => void;
  danger?: boolean;
  busy?: boolean;
};

/**
 * While busy is true the button ignores presses and keeps the pressed look. The name replaces the
 * visible text for screen readers and carries the address label, so Delete on one card can be told
 * from Delete on another.
 */
function TextAction({ text, name, onPress, danger = false, busy = false }: TextActionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      aria-disabled={busy}
      hitSlop={spacing.xs}
      style={({ pressed }) => [styles.action, (pressed || busy) && styles.pressed]}
    >
      <AppText variant="label" style={danger ? styles.danger : styles.primary}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The border is 1.5 wide in either state, so selecting changes its colour without moving the
 * layout. The left padding of the actions is the 20 of the MapPin plus the row gap, which lines
 * them up with the text column; a change of icon size needs the same change there.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  selected: { borderColor: colors.primary },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  default: { color: colors.primary },
  danger: { color: colors.danger },
  primary: { color: colors.primary },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xl,
    marginTop: spacing.md,
    paddingLeft: 20 + spacing.md,
  },
  action: { minHeight: 32, justifyContent: 'center' },
});
