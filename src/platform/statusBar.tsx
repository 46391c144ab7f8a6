import { StatusBar } from 'expo-status-bar';

export type StatusBarLook = 'dark' | 'light';

/** The colour of the system's status icons: dark over the app's light screens. */
export function SystemStatusBar({ look }: { look: StatusBarLook }) {
  return <StatusBar style={look} />;
}
