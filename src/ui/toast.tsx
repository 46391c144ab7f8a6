import Toast from 'react-native-toast-message';
import { ApiError, toApiError } from '../api/client';
import { toastBottomOffset } from './footerSpace';
import { toastConfig } from './toastLook';

export const TOAST_TIME_MS = { success: 2500, info: 2000, error: 4000 } as const;

export const DEFAULT_ERROR_TITLE = 'Something went wrong';

type ToastKind = keyof typeof TOAST_TIME_MS;

function show(kind: ToastKind, title: string, message?: string): void {
  Toast.show({
    type: kind,
    text1: title,
    text2: message || undefined,
    position: 'bottom',
    bottomOffset: toastBottomOffset(),
    visibilityTime: TOAST_TIME_MS[kind],
  });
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
 * Error toast: the title names the failed action, the second line says why. Takes either
 * (error, title?) or (title, error).
 */
export function showError(error: unknown, title?: string): void;
export function showError(title: string, error: unknown): void;
export function showError(first: unknown, second?: unknown): void {
  if (typeof first === 'string' && second !== undefined && typeof second !== 'string') {
    show('error', first, errorMessage(second));
    return;
  }
  const title = typeof second === 'string' && second ? second : DEFAULT_ERROR_TITLE;
  show('error', title, errorMessage(first));
}

/** The toast display; mounted once by the app shell, and again inside a Modal that shows toasts. */
export function ToastLayer() {
  return <Toast config={toastConfig} position="bottom" />;
}
