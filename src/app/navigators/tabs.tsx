import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { LucideIcon } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../i18n/i18n';
import type { shellEn } from '../../i18n/shell.en';
import { useTextScale } from '../../state/hooks';
import { useSystemFontScale } from '../../platform/systemFontScale';
import { AppText, MAX_FONT_SCALE } from '../../ui/AppText';
import { TAB_ICON_SIZE, tabBarHeight, tabScreenOptions } from '../../ui/navigationTheme';
import { useFooterSpace } from '../../ui/StickyFooter';
import { scaled, type } from '../../ui/theme';

export type TabEntry<Name extends string> = {
  name: Name;
  /** The tab's title among the shell's titles, drawn in the language in use. */
  title: keyof typeof shellEn.titles;
  Icon: LucideIcon;
  component: ComponentType;
};

// Tab bar icon in the colour the tab bar hands over for the focused or idle state.
function tabIcon(Icon: LucideIcon) {
  function TabIcon({ color }: { color: string }) {
    return <Icon color={color} size={TAB_ICON_SIZE} strokeWidth={2} />;
  }
  return TabIcon;
}

// The label follows the text size like every kit text, in the tab's colour.
function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <AppText variant="label" style={{ color }} numberOfLines={1}>
      {children}
    </AppText>
  );
}

/** The bar's height for the label at the current text size and phone font scale. */
function useTabBarHeight(): number {
  const scale = useTextScale();
  const fontScale = useSystemFontScale();
  const { bottom } = useSafeAreaInsets();
  const lineHeight = scaled(type.label, scale).lineHeight ?? 0;
  return tabBarHeight(lineHeight * Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE), bottom);
}

const HIDDEN = { display: 'none' } as const;

type TabNavigation = { getState(): { index: number; routes: readonly { key: string }[] } };

const isChosenTab = (navigation: TabNavigation, route: { key: string }): boolean => {
  const { index, routes } = navigation.getState();
  return routes[index]?.key === route.key;
};

/** A tab navigator without headers, one tab per entry, labelled by its title. */
export function makeTabs<Params extends ParamListBase>(
  entries: readonly TabEntry<Extract<keyof Params, string>>[],
) {
  const Tab = createBottomTabNavigator<Params>();
  function Tabs() {
    const t = useT();
    const height = useTabBarHeight();
    // Toasts rise above the bar while the tabs are in view.
    useFooterSpace(height);
    return (
      <Tab.Navigator
        screenOptions={({ navigation, route }) => ({
          ...tabScreenOptions,
          // A tab out of sight leaves the page, so screen readers and the keyboard skip it (the
          // web build keeps every visited tab laid out beneath the current one). "Out of sight"
          // is this bar's own choice, not focus: a screen pushed above the tabs must not leave
          // the chosen tab hidden when it closes.
          sceneStyle: [tabScreenOptions.sceneStyle, isChosenTab(navigation, route) ? null : HIDDEN],
          headerShown: false,
          tabBarStyle: [tabScreenOptions.tabBarStyle, { height }],
          tabBarLabel: TabLabel,
        })}
      >
        {entries.map(({ name, title, Icon, component }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{ title: t(`shell.titles.${title}`), tabBarIcon: tabIcon(Icon) }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return Tabs;
}
