/*
 * Draws the building blocks of the Home screen: the logo header with two round buttons, the order,
 * address and empty-state cards, and the list of steps. The components take their data and press
 * handlers as props and keep no state of their own, so the rendering screen decides which cards
 * appear and where a press leads. Wording comes from the translator inside each component that has
 * text, while badge and price formatting is left to shared helpers. The cards that can be pressed
 * pass their spoken name through spokenName, and a single style sheet at the end serves them all.
 */
import {
  Bell,
  ChevronRight,
  MapPin,
  ShoppingCart,
  SlidersHorizontal,
  Store,
  Truck,
  type LucideIcon,
} from 'lucide-react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OrderSummary } from '../../api/records/order';
import { useT } from '../../i18n/i18n';
import { formatINR } from '../../state/format';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { ICON_STROKE } from '../../ui/icon';
import { StatusPill } from '../../ui/StatusPill';
import { TarvoLogo } from '../../ui/TarvoLogo';
import { colors, radius, spacing, touchTarget } from '../../ui/theme';
import { badgeText } from './millTexts';
import { spokenName } from './spokenName';

// The parts of Home, top to bottom.

type RoundButtonProps = {
  Icon: LucideIcon;
  label: string;
  count: number;
  /**
   * Called without using any argument, so the caller binds the destination itself.
   */
  onPress: () => void;
  /**
   * Also the stem of the badge's own id: "open-cart" gives "open-cart-badge".
   */
  testID: string;
};

/**
 * The aria-label stands in for the button's contents when it is read aloud, so the count has to be
 * part of the label as well as the badge. The two can differ: for 12 the badge shows "9+" while
 * the label is built by the caller from the full number.
 */
function RoundButton({ Icon, label, count, onPress, testID }: RoundButtonProps) {
  // Null for 0, which leaves the badge out altogether; 9 gives "9" and 12 gives "9+", so the text
  // stays short enough for the corner of the button.
  const badge = badgeText(count);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Icon size={22} color={colors.ink} strokeWidth={ICON_STROKE} />
      {badge ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <AppText variant="caption" style={styles.badgeText}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

type HomeHeaderProps = {
  unread: number;
  cartLines: number;
  onNotifications: () => void;
  onCart: () => void;
};

/**
 * The bell has two label texts, chosen by unread > 0, so zero unread reads as plain
 * "Notifications". The cart has one label with a counted phrase nested inside it: the inner call
 * picks singular or plural, giving "Cart, 1 item" or "Cart, 2 items".
 */
export function HomeHeader({ unread, cartLines, onNotifications, onCart }: HomeHeaderProps) {
  const t = useT();
  return (
    <View style={styles.header}>
      <TarvoLogo />
      <View style={styles.buttons}>
        <RoundButton
          Icon={Bell}
          label={
            unread > 0
              ? t('ordering.homeCards.notificationsUnread', { unread })
              : t('ordering.homeCards.notifications')
          }
          count={unread}
          onPress={onNotifications}
          testID="open-notifications"
        />
        <RoundButton
          Icon={ShoppingCart}
          label={t('ordering.homeCards.cart', { items: t('count.items', { count: cartLines }) })}
          count={cartLines}
          onPress={onCart}
          testID="open-cart"
        />
      </View>
    </View>
  );
}

export function OrderAgainCard({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  const t = useT();
  // Null when the order carries no mill name. The spoken name, the title and the link text then
  // each use a wording without a name, so a new text on this card needs both forms too.
  const name = order.vendorName;
  // An itemsSummary of "Family atta · 2 kg" with a total of 1250 reads "Family atta · 2 kg ·
  // ₹1,250".
  const caption = t('ordering.homeCards.summary', {
    items: order.itemsSummary,
    total: formatINR(order.total),
  });
  // Only a styled text, not a button of its own: the press handler sits on the whole card.
  const link = name
    ? t('ordering.homeCards.openMill', { name })
    : t('ordering.homeCards.openThisMill');
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spokenName(
        name
          ? t('ordering.homeCards.orderAgainFrom', { name })
          : t('ordering.homeCards.orderAgainFromYours'),
      )}
      testID="order-again"
      style={styles.stack}
    >
      <AppText variant="label">{t('ordering.homeCards.orderAgain')}</AppText>
      <AppText variant="h3">{name ?? t('ordering.homeCards.yourChakki')}</AppText>
      <AppText variant="caption">{caption}</AppText>
      <AppText variant="bodyStrong" style={styles.link}>
        {link}
      </AppText>
    </Card>
  );
}

/**
 * The spoken name is one fixed phrase for whichever order is shown, while the order number, the
 * slot and the status pill are drawn from the order. The highlight style comes after row in the
 * list, so its colours are added without changing the layout.
 */
export function ActiveOrderCard({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  const t = useT();
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spokenName(t('ordering.homeCards.trackActive'))}
      testID="active-order"
      style={[styles.row, styles.highlight]}
    >
      <Truck size={24} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.fill}>
        <AppText variant="h3">
          {t('ordering.homeCards.orderNumber', { number: order.orderNumber })}
        </AppText>
        <AppText variant="caption">{order.slotLabel}</AppText>
      </View>
      <StatusPill status={order.status} />
    </Card>
  );
}

/**
 * The same translation serves as the spoken name and the visible title, so changing that entry
 * changes both.
 */
export function AddAddressCard({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spokenName(t('ordering.homeCards.addAddress'))}
      testID="add-address"
      style={styles.row}
    >
      <MapPin size={22} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.fill}>
        <AppText variant="h3">{t('ordering.homeCards.addAddress')}</AppText>
        <AppText variant="caption">{t('ordering.homeCards.addAddressMessage')}</AppText>
      </View>
      <ChevronRight size={20} color={colors.muted} strokeWidth={ICON_STROKE} />
    </Card>
  );
}

/**
 * Has no onPress, so it is read in place and needs no spoken name. Home shows it for an empty mill
 * list, which is also what a failed load ends in.
 */
export function NoChakkiCard() {
  const t = useT();
  return (
    <Card style={styles.stack} testID="no-chakki">
      <AppText variant="h3">{t('ordering.homeCards.noChakkiTitle')}</AppText>
      <AppText variant="caption">{t('ordering.homeCards.noChakkiMessage')}</AppText>
    </Card>
  );
}

/**
 * Each text is both the React key and the last part of a translation key: "stepPick" is looked up
 * as ordering.homeCards.stepPick. Entries must therefore be unique and have a translation. The
 * const assertion keeps them literal types instead of plain strings. The array order is the order
 * on screen.
 */
const STEPS = [
  { Icon: Store, text: 'stepPick' },
  { Icon: SlidersHorizontal, text: 'stepChoose' },
  { Icon: Truck, text: 'stepDeliver' },
] as const;

export function HowTarvoWorks() {
  const t = useT();
  return (
    <Card style={styles.stack}>
      {STEPS.map(({ Icon, text }) => (
        <View key={text} style={styles.row}>
          <View style={styles.step}>
            <Icon size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
          </View>
          <AppText style={styles.fill}>{t(`ordering.homeCards.${text}`)}</AppText>
        </View>
      ))}
    </Card>
  );
}

/**
 * Serves as minimum width, height and line height of the badge. The matching line height centres
 * the digit vertically, and a minimum instead of a fixed width lets "9+" grow sideways.
 */
const BADGE_SIZE = 18;
/**
 * Diameter of the circle behind a step's icon; the 18 point icon leaves 7 points free on each
 * side.
 */
const STEP_SIZE = 32;

/**
 * row and fill work as a pair: fill takes the width left over, which pushes a status pill or
 * chevron to the far end and lets long text wrap instead of running out of the card. The badge is
 * positioned absolutely, so its appearing or disappearing does not move the icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  round: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: spacing.xxs,
    right: spacing.xxs,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.ink, lineHeight: BADGE_SIZE },
  stack: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  fill: { flex: 1 },
  highlight: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  link: { color: colors.primary, marginTop: spacing.xs },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
