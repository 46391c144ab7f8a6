import { isValidElement, type ComponentType, type ReactElement } from 'react';

/** A line icon component (one of the icon set's named icons) or a ready-drawn element. */
export type IconComponent = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
export type IconInput = IconComponent | ReactElement;

export const ICON_STROKE = 2;

/** Draws an icon component in the colour and size of its place; an element is drawn as given. */
export function renderIcon(icon: IconInput | undefined, size: number, color: string) {
  if (icon === undefined) return null;
  if (isValidElement(icon)) return icon;
  const Icon = icon;
  return <Icon size={size} color={color} strokeWidth={ICON_STROKE} />;
}
