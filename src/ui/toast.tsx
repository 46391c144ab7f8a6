import { useCallback } from 'react';
import { ApiError, toApiError } from '../api/apiError';
import { t } from '../i18n/i18n';
import { selectFooterHeights } from '../state/footerSpace';
import { useAppStore } from '../state/hooks';
import { toastBottomOffset } from './footerSpace';
import { lazyScreen } from './lazyScreen';

// The toast library and its look load with the app shell's display, after the first screen has
// been drawn. Toasts asked for before the display is up wait for it instead of being lost.

type ToastParams = Parameters<typeof import('./toastDisplay').showToast>[0];

let showNow: ((params: ToastParams) => void) | null = null;
const waiting: ToastParams[] = [];

function displayUp(showToast: (params: ToastParams) => void): void {
  showNow = showToast;
  for (const params of waiting.splice(0)) showToast(params);
}

/** True once a toast display is up: from then on a toast shows the moment it is asked for. */
export const isToastDisplayUp = (): boolean => showNow !== null;

export const TOAST_TIME_MS = { success: 2500, info: 2000, error: 4000 } as const;

/** The first line of an error toast whose action has no name of its own. */
export const defaultErrorTitle = (): string => t('kit.toast.errorTitle');

type ToastKind = keyof typeof TOAST_TIME_MS;

function show(kind: ToastKind, title: string, message?: string, afterwards?: () => void): void {
  const params = {
    type: kind,
    text1: title,
    text2: message || undefined,
    position: 'bottom' as const,
    visibilityTime: TOAST_TIME_MS[kind],
    onHide: afterwards,
  };
  if (showNow) showNow(params);
  else waiting.push(params);
}

type PlainToast = { kind: 'success' | 'info'; title: string; message?: string };

/**
 * Toasts one after another, each once the one before has gone: the display shows one toast at a
 * time, and a second asked for at once would hide the first before anyone read it.
 */
export function showInTurn([first, ...rest]: PlainToast[]): void {
  if (!first) return;
  show(first.kind, first.title, first.message, rest.length ? () => showInTurn(rest) : undefined);
}

export const showSuccess = (title: string, message?: string): void =>
  show('success', title, message);

export const showInfo = (title: string, message?: string): void => show('info', title, message);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The second line of an error toast. Server-call failures read through toApiError; errors the
 * screens raise carry a message written for the user and keep it.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (isRecord(error) && error.isAxiosError === true) return toApiError(error).message;
  // Also covers a failure handed back by a store operation as a plain value.
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return toApiError(error).message;
}

/**
 * An error toast. `title` names the failed action; the second line is `message` when the screen
 * words it itself, else what `error` says. One object, so the two lines cannot trade places.
 */
export type ErrorToast = { title?: string } & (
  { error: unknown; message?: undefined } | { message: string; error?: undefined }
);

export function showError(toast: ErrorToast): void {
  const message = toast.message ?? errorMessage(toast.error);
  show('error', toast.title || defaultErrorTitle(), message);
}

/** The toast display; mounted once by the app shell, and again inside a Modal that shows toasts. */
const ToastHost = lazyScreen(async () => (await import('./toastDisplay')).ToastHost, {
  afterFirstScreen: true,
});

export function ToastLayer() {
  const store = useAppStore();
  // Each toast rises above the footer in view when it shows.
  const onShown = useCallback(
    (showToast: (params: ToastParams) => void) =>
      displayUp((params) =>
        showToast({
          ...params,
          bottomOffset: toastBottomOffset(selectFooterHeights(store.getState())),
        }),
      ),
    [store],
  );
  return <ToastHost onShown={onShown} />;
}
