import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { isWebBuild } from '../platform/buildTarget';
import { AppText } from './AppText';
import { Card } from './Card';
import { colors, spacing } from './theme';

export type ActionCardProps = {
  children: ReactNode;
  /** The action's visible word at the card's end ("Change", "Apply"). */
  actionText: string;
  /** What the action is called aloud ("Change delivery address"). */
  actionLabel: string;
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A card with one action. On the phone the whole card is the button, named by its action. The
 * web's name rule wants a button's spoken name to contain its visible text, which a whole card's
 * text would break, so there only the action's word is the button.
 */
export function ActionCard({
  children,
  actionText,
  actionLabel,
  onAction,
  style,
  testID,
}: ActionCardProps) {
  const word = (
    <AppText variant="bodyStrong" style={styles.word}>
      {actionText}
    </AppText>
  );
  if (!isWebBuild()) {
    return (
      <Card onPress={onAction} accessibilityLabel={actionLabel} style={style} testID={testID}>
        {children}
        {word}
      </Card>
    );
  }
  return (
    <Card style={style} testID={testID}>
      {children}
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        hitSlop={spacing.md}
      >
        {word}
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  word: { color: colors.primary },
});
