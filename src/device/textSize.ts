import { useSyncExternalStore } from 'react';
import { keyValueStore } from '../platform/keyValueStore';

export type TextSize = 'small' | 'medium' | 'large';

export const TEXT_SCALE: Record<TextSize, number> = {
  small: 0.9,
  medium: 1,
  large: 1.15,
};

const STORAGE_KEY = 'tarvo.textSize';

let current: TextSize = 'medium';
const listeners = new Set<() => void>();

function isTextSize(value: unknown): value is TextSize {
  return value === 'small' || value === 'medium' || value === 'large';
}

function makeCurrent(size: TextSize): void {
  if (size === current) return;
  current = size;
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice once at start; anything unreadable or unknown leaves the size as it is. */
export async function loadTextSize(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await keyValueStore.get(STORAGE_KEY);
  } catch {
    return;
  }
  if (isTextSize(stored)) makeCurrent(stored);
}

/** Applies the size at once; the write happens in the background and its failure is ignored. */
export function setTextSize(size: TextSize): void {
  makeCurrent(size);
  keyValueStore.set(STORAGE_KEY, size).catch(() => undefined);
}

export function getTextSize(): TextSize {
  return current;
}

/** Calls `listener` after every change of the current size. Returns the unsubscribe. */
export function subscribeTextSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current size name; the component redraws when it changes. */
export function useTextSize(): TextSize {
  return useSyncExternalStore(subscribeTextSize, getTextSize, getTextSize);
}

/** The current scale factor; the component redraws when it changes. */
export function useTextScale(): number {
  return TEXT_SCALE[useTextSize()];
}
