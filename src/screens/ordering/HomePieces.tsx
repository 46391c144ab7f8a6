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
import { countOf, formatINR } from '../../state/format';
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
  onPress: () => void;
  testID: string;
};

function RoundButton({ Icon, label, count, onPress, testID }: RoundButtonProps) {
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

export function HomeHeader({ unread, cartLines, onNotifications, onCart }: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <TarvoLogo />
      <View style={styles.buttons}>
        <RoundButton
          Icon={Bell}
          label={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
          count={unread}
          onPress={onNotifications}
          testID="open-notifications"
        />
        <RoundButton
          Icon={ShoppingCart}
          label={`Cart, ${countOf(cartLines, 'item')}`}
          count={cartLines}
          onPress={onCart}
          testID="open-cart"
        />
      </View>
    </View>
  );
}

export function OrderAgainCard({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  const name = order.vendorName;
  const caption = `${order.itemsSummary} · ${formatINR(order.total)}`;
  const link = `Open ${name ?? 'this chakki'}`;
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spokenName(`Order again from ${name ?? 'your chakki'}`)}
      testID="order-again"
      style={styles.stack}
    >
      <AppText variant="label">Order again</AppText>
      <AppText variant="h3">{name ?? 'Your chakki'}</AppText>
      <AppText variant="caption">{caption}</AppText>
      <AppText variant="bodyStrong" style={styles.link}>
        {link}
      </AppText>
    </Card>
  );
}

export function ActiveOrderCard({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spokenName('Track your active order')}
      testID="active-order"
      style={[styles.row, styles.highlight]}
    >
      <Truck size={24} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.fill}>
        <AppText variant="h3">{`Order #${order.orderNumber}`}</AppText>
        <AppText variant="caption">{order.slotLabel}</AppText>
      </View>
      <StatusPill status={order.status} />
    </Card>
  );
}

export function AddAddressCard({ onPress }: { onPress: () => void }) {
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={spokenName('Add your address')}
      testID="add-address"
      style={styles.row}
    >
      <MapPin size={22} color={colors.primary} strokeWidth={ICON_STROKE} />
      <View style={styles.fill}>
        <AppText variant="h3">Add your address</AppText>
        <AppText variant="caption">We&apos;ll show the chakkis that deliver to you.</AppText>
      </View>
      <ChevronRight size={20} color={colors.muted} strokeWidth={ICON_STROKE} />
    </Card>
  );
}

export function NoChakkiCard() {
  return (
    <Card style={styles.stack} testID="no-chakki">
      <AppText variant="h3">No chakki delivers here yet</AppText>
      <AppText variant="caption">
        We&apos;re adding chakkis in new areas. Try another address.
      </AppText>
    </Card>
  );
}

const STEPS: readonly { Icon: LucideIcon; text: string }[] = [
  { Icon: Store, text: 'Pick a chakki near you, or search a grain to find who has it' },
  {
    Icon: SlidersHorizontal,
    text: 'Choose from its grains, atta, masala and oil and set your own ratio; it grinds fresh the day you order',
  },
  { Icon: Truck, text: 'Delivered in your chosen slot. Pay online or cash' },
];

export function HowTarvoWorks() {
  return (
    <Card style={styles.stack}>
      {STEPS.map(({ Icon, text }) => (
        <View key={text} style={styles.row}>
          <View style={styles.step}>
            <Icon size={18} color={colors.primary} strokeWidth={ICON_STROKE} />
          </View>
          <AppText style={styles.fill}>{text}</AppText>
        </View>
      ))}
    </Card>
  );
}

const BADGE_SIZE = 18;
const STEP_SIZE = 32;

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
