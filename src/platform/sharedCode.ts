// The Android app is one bundle: no code is loaded lazily from elsewhere, so there is nothing
// shared to load (the web build's sharedCode.web.ts does it).

export function installSharedCodeLoader(): void {}

export function warmSharedCode(): void {}
