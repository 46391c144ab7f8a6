import type { StatusBarLook } from './statusBar';

// A browser tab has no status bar of its own.
export function SystemStatusBar(_props: { look: StatusBarLook }) {
  return null;
}
