/*
 * Gives the toast library one renderer for each kind that toast.tsx can ask for; the keys must
 * match the type passed to show. The renderers wrap the library's own components and share one set
 * of styles, differing in edge colour, title font and line limits.
 */
import { StyleSheet } from 'react-native';
import {
  BaseToast,
  ErrorToast,
  InfoToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { colors, fonts, radius, shadow, spacing } from './theme';

type Params = ToastConfigParams<unknown>;

// The three toast kinds in the house style; mounted by the toast layer as its `config`.
export const toastConfig: ToastConfig = {
  // The library's params are spread first, so the props after them win. In the style array the
  // later entry wins too, colouring the left edge whose width comes from base.
  success: (params: Params) => (
    <BaseToast
      {...params}
      style={[styles.base, { borderLeftColor: colors.success }]}
      contentContainerStyle={styles.content}
      text1Style={styles.strongTitle}
      text2Style={styles.message}
      text1NumberOfLines={2}
      text2NumberOfLines={2}
    />
  ),
  info: (params: Params) => (
    <InfoToast
      {...params}
      style={[styles.base, { borderLeftColor: colors.primary }]}
      contentContainerStyle={styles.content}
      text1Style={styles.infoTitle}
      text2Style={styles.message}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
  error: (params: Params) => (
    <ErrorToast
      {...params}
      style={[styles.base, { borderLeftColor: colors.danger }]}
      contentContainerStyle={styles.content}
      text1Style={styles.strongTitle}
      text2Style={styles.message}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
};

/**
 * The width follows the screen up to 440: a 400-wide screen gives 368, and the cap takes over
 * above about 478. Titles set fontWeight to normal because the library's own title style is bold,
 * while here the font name carries the weight.
 */
const styles = StyleSheet.create({
  base: {
    // Long messages may take more lines than the layer's fixed 60.
    height: 'auto',
    minHeight: 60,
    width: '92%',
    maxWidth: 440,
    borderRadius: radius.md,
    borderLeftWidth: 5,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  strongTitle: { fontFamily: fonts.heading, fontSize: 14, color: colors.ink, fontWeight: 'normal' },
  infoTitle: { fontFamily: fonts.medium, fontSize: 14, color: colors.ink, fontWeight: 'normal' },
  message: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
});
