/*
 * Draws nothing and keeps the last rendered look for tests.
 */
import type { StatusBarLook } from '../statusBar';

export const statusBarDouble = { look: null as StatusBarLook | null };

export function SystemStatusBar({ look }: { look: StatusBarLook }) {
  statusBarDouble.look = look;
  return null;
}
