import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { t } from '../i18n/i18n';
import { colors, fonts, spacing } from './theme';

// Weights come from the font name; fontWeight stays normal so Android does not pick a fallback.
const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
    text: colors.ink,
    border: colors.border,
    notification: colors.accent,
  },
  fonts: {
    regular: face(fonts.regular),
    medium: face(fonts.medium),
    bold: face(fonts.heading),
    heavy: face(fonts.headingBold),
  },
};

/** A stack's look; a function, so the back arrow's spoken name is in the language in use. */
export const stackScreenOptions = (): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: colors.primary,
  headerTitleStyle: { fontFamily: fonts.heading, fontSize: 18, color: colors.ink },
  headerBackButtonDisplayMode: 'minimal',
  // Read out as "Go back", not as the name of the screen beneath (which may be the tab group).
  headerBackTitle: t('kit.back.header'),
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.background },
});

/** Tab bar icons are drawn at this size whatever the navigator offers. */
export const TAB_ICON_SIZE = 22;

const TAB_BAR_PADDING_TOP = spacing.xs;
const TAB_BAR_BORDER = StyleSheet.hairlineWidth;
// What bottom-tabs 7 puts around a label under an icon: 5 above, the 28-high icon box, 5 below.
const TAB_ITEM_FRAME = 5 + 28 + 5;

/**
 * The tab bar's height for a label line of `labelLineHeight`: the navigator's default leaves no
 * room for the padding above the icons, nor for a label taller than its own small one.
 */
export function tabBarHeight(labelLineHeight: number, bottomInset: number): number {
  const frame = TAB_BAR_BORDER + TAB_BAR_PADDING_TOP + TAB_ITEM_FRAME;
  return frame + Math.ceil(labelLineHeight) + bottomInset;
}

export const tabScreenOptions: BottomTabNavigationOptions = {
  tabBarStyle: {
    backgroundColor: colors.surface,
    borderTopColor: colors.border,
    borderTopWidth: TAB_BAR_BORDER,
    paddingTop: TAB_BAR_PADDING_TOP,
  },
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.muted,
  sceneStyle: { backgroundColor: colors.background },
};
