/*
 * Draws a hairline with space above and below; the caller's `style` comes last, so it can change
 * colour, thickness or margins.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from './theme';

export type DividerProps = { style?: StyleProp<ViewStyle> };

export function Divider({ style }: DividerProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.md,
  },
});
