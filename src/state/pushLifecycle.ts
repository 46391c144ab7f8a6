// Push messaging's start and stop: started once someone is signed in, stopped by signing out
// everywhere before the session ends. Push itself arrives with the notifications feature; until
// then both do nothing.
export async function startPush(): Promise<void> {}

export async function stopPush(): Promise<void> {}

export function registerBackgroundPushHandler(): void {}
