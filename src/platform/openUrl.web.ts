export const openUrl = {
  async open(url: string): Promise<boolean> {
    const opened = globalThis.window?.open(url, url.startsWith('tel:') ? '_self' : '_blank');
    return opened !== null && opened !== undefined;
  },
  async openSettings(): Promise<boolean> {
    return false;
  },
};
