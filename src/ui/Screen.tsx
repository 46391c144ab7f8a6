/*
 * Puts content in a safe-area frame that makes room for the keyboard, scrolling unless told not
 * to. The footer sits after the scroll area but inside the keyboard-avoiding view, so it stays in
 * place while the content scrolls and still moves up with the keyboard.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { colors, spacing } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  padded?: boolean;
  footer?: ReactNode;
  edges?: readonly Edge[];
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Used only when scroll is on; the plain view ignores it.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

/**
 * A shared constant, so the default is the same array on every render.
 */
const BOTTOM_ONLY: readonly Edge[] = ['bottom'];

/** The frame of every screen: safe area, keyboard avoidance, scrolling and an optional footer. */
export function Screen({
  children,
  scroll = true,
  padded = true,
  footer,
  edges = BOTTOM_ONLY,
  contentStyle,
  refreshControl,
  testID,
}: ScreenProps) {
  // A footer pads itself against the bottom edge.
  const safeEdges = footer ? edges.filter((edge) => edge !== 'bottom') : edges;
  const padding = padded ? styles.padded : null;
  return (
    <SafeAreaView style={styles.root} edges={safeEdges} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[padding, styles.scrollContent, contentStyle]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, padding, contentStyle]}>{children}</View>
        )}
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the visible height without limiting long content; the bottom
 * padding leaves room after the last item.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  padded: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  scrollContent: { paddingBottom: spacing.xxxl, flexGrow: 1 },
});
