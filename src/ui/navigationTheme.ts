import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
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

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: colors.primary,
  headerTitleStyle: { fontFamily: fonts.heading, fontSize: 18, color: colors.ink },
  headerBackButtonDisplayMode: 'minimal',
  // Read out as "Go back", not as the name of the screen beneath (which may be the tab group).
  headerBackTitle: 'Back',
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.background },
};

/** Tab bar icons are drawn at this size whatever the navigator offers. */
export const TAB_ICON_SIZE = 22;

export const tabScreenOptions: BottomTabNavigationOptions = {
  tabBarStyle: {
    backgroundColor: colors.surface,
    borderTopColor: colors.border,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.xs,
  },
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.muted,
  tabBarLabelStyle: { fontFamily: fonts.medium, fontSize: 12 },
  sceneStyle: { backgroundColor: colors.background },
};
