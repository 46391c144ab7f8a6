import type { LucideIcon } from 'lucide-react-native';

// Tab bar icon in the colour and size the tab bar hands over.
export function tabIcon(Icon: LucideIcon) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon color={color} size={size} strokeWidth={2} />;
  }
  return TabIcon;
}
