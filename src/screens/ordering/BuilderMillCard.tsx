import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { Card } from '../../ui/Card';
import { colors, spacing } from '../../ui/theme';

export type BuilderMillCardProps = { name: string; onChange: () => void };

/** "Ground fresh at" the mill in use, with the way to another chakki. */
export function BuilderMillCard({ name, onChange }: BuilderMillCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.text}>
        <AppText variant="caption">Ground fresh at</AppText>
        <AppText variant="h3" numberOfLines={2}>
          {name}
        </AppText>
      </View>
      <Pressable
        onPress={onChange}
        accessibilityRole="link"
        accessibilityLabel="Change chakki"
        hitSlop={spacing.sm}
      >
        <AppText variant="bodyStrong" style={styles.link}>
          Change
        </AppText>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
  link: { color: colors.primary },
});
