/*
 * Draws a muted, rounded bar, full width and 16 high by default; the caller's style comes last, so
 * it wins over the size props too.
 */
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, radius } from './theme';

export type SkeletonProps = {
  height?: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
};

/** A placeholder bar where content is still loading. */
export function Skeleton({ height = 16, width = '100%', style }: SkeletonProps) {
  return <View style={[styles.bar, { height, width }, style]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surfaceMuted, borderRadius: radius.sm },
});
