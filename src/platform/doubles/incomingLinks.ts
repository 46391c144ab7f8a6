let launchLink: string | null = null;
const listeners = new Set<(url: string) => void>();
let reads: Promise<string | null>[] = [];

export const incomingLinks = {
  initial(): Promise<string | null> {
    const read = Promise.resolve(launchLink);
    reads.push(read);
    return read;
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
  /** Resolves once every read of the launch link asked for so far has been answered. */
  async answered(): Promise<void> {
    await Promise.all(reads);
  },
  reset() {
    launchLink = null;
    listeners.clear();
    reads = [];
  },
};
