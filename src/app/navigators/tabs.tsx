import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { LucideIcon } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { TAB_ICON_SIZE, tabScreenOptions } from '../../ui/navigationTheme';

export type TabEntry<Name extends string> = {
  name: Name;
  title: string;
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

/** A tab navigator without headers, one tab per entry, labelled by its title. */
export function makeTabs<Params extends ParamListBase>(
  entries: readonly TabEntry<Extract<keyof Params, string>>[],
) {
  const Tab = createBottomTabNavigator<Params>();
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ ...tabScreenOptions, headerShown: false }}>
        {entries.map(({ name, title, Icon, component }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{ title, tabBarIcon: tabIcon(Icon) }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return Tabs;
}
