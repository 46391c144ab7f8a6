// Browsers have no hardware back button; the browser's own back goes through navigation history.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}
