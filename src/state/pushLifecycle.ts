// Push messaging's start and stop, as the session sees them. Push itself arrives with the
// notifications feature; until then both do nothing.
export async function startPush(): Promise<void> {}

export async function stopPush(): Promise<void> {}

export function registerBackgroundPushHandler(): void {}
