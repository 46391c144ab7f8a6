/*
 * Lays out one row: a caption with the mill's name on the left, and a link on the right that
 * passes its tap to `onChange`. It keeps no state, so the name changes when the parent passes
 * another one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { colors, spacing } from '../../ui/theme';
import { useT } from '../../i18n/i18n';

export type BuilderMillCardProps = { name: string; onChange: () => void };

/** "Ground fresh at" the mill in use, with the way to another chakki. */
export function BuilderMillCard({ name, onChange }: BuilderMillCardProps) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <View style={styles.text}>
        <AppText variant="caption">{t('ordering.builder.groundFreshAt')}</AppText>
        <AppText variant="h3" numberOfLines={2}>
          {name}
        </AppText>
      </View>
      <Pressable
        onPress={onChange}
        accessibilityRole="link"
        accessibilityLabel={t('ordering.builder.changeChakki')}
        hitSlop={spacing.sm}
      >
        <AppText variant="bodyStrong" style={styles.link}>
          {t('ordering.builder.change')}
        </AppText>
      </Pressable>
    </Card>
  );
}

/**
 * `flex: 1` gives the text the width the link leaves over, so a long name wraps within its two
 * lines instead of pushing the link out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
  link: { color: colors.primary },
});
