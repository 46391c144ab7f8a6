let launchLink: string | null = null;
const listeners = new Set<(url: string) => void>();

export const incomingLinks = {
  async initial(): Promise<string | null> {
    return launchLink;
  },
  subscribe(listener: (url: string) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const incomingLinksDouble = {
  /** The link the next start reads as the one that launched the app. */
  launchWith(url: string | null) {
    launchLink = url;
  },
  /** A link that arrives while the app runs. */
  open(url: string) {
    listeners.forEach((listener) => listener(url));
  },
  reset() {
    launchLink = null;
    listeners.clear();
  },
};
