// The web build has no messaging service: push is off, and every operation does nothing.

export type PushData = Readonly<Record<string, unknown>>;

export const push = {
  isEnabled: (): boolean => false,
  token: async (): Promise<string> => '',
  deleteToken: async (): Promise<void> => undefined,
  onTokenRefresh:
    (_listener: (token: string) => void): (() => void) =>
    () =>
      undefined,
  onMessage:
    (_listener: (data: PushData) => void): (() => void) =>
    () =>
      undefined,
  setBackgroundHandler: (_handler: (data: PushData) => Promise<void>): void => undefined,
};
