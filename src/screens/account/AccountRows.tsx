/*
 * Turns a list of link descriptions into one card of pressable rows. The card spreads each
 * description into a row and puts a divider before every row but the first, so an empty list gives
 * a card without rows. Navigation and other effects stay with the caller, which passes them in as
 * onPress.
 */
import { ChevronRight } from 'lucide-react-native';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { Divider } from '../../ui/Divider';
import { ICON_STROKE, renderIcon, type IconInput } from '../../ui/icon';
import { colors, spacing } from '../../ui/theme';

/**
 * The title is also the row's React key and its accessibility label, so titles must differ within
 * one card.
 */
export type AccountLink = {
  title: string;
  icon: IconInput;
  onPress: () => void;
  danger?: boolean;
  testID?: string;
};

/** One card of link rows, each an icon, a bold text and a chevron, with dividers between. */
export function LinkCard({ links }: { links: readonly AccountLink[] }) {
  return (
    <Card style={styles.card}>
      {links.map((link, index) => (
        <Fragment key={link.title}>
          {index > 0 ? <Divider /> : null}
          <LinkRow {...link} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The danger flag recolours the text, icon and ripple together; the chevron stays muted.
 */
function LinkRow({ title, icon, onPress, danger = false, testID }: AccountLink) {
  const tint = danger ? colors.danger : colors.ink;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: danger ? colors.dangerSoft : colors.primarySoft }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        {renderIcon(icon, ICON_SIZE, danger ? colors.danger : colors.primary)}
      </View>
      <AppText variant="bodyStrong" style={[styles.title, { color: tint }]}>
        {title}
      </AppText>
      <ChevronRight size={ICON_SIZE} color={colors.muted} strokeWidth={ICON_STROKE} />
    </Pressable>
  );
}

const ICON_SIZE = 20;
/**
 * Used as a minimum, so a row can grow when its title wraps or the text is enlarged.
 */
const ROW_HEIGHT = 52;

const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  icon: { width: ICON_SIZE, alignItems: 'center' },
  title: { flex: 1 },
});
