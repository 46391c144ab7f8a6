import type { LucideIcon } from 'lucide-react-native';
import { TAB_ICON_SIZE } from '../../ui/navigationTheme';

// Tab bar icon in the colour the tab bar hands over for the focused or idle state.
export function tabIcon(Icon: LucideIcon) {
  function TabIcon({ color }: { color: string }) {
    return <Icon color={color} size={TAB_ICON_SIZE} strokeWidth={2} />;
  }
  return TabIcon;
}
