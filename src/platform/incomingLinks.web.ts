// The web build follows the address bar through navigation history: no app links arrive.
export const incomingLinks = {
  async initial(): Promise<string | null> {
    return null;
  },
  subscribe(_listener: (url: string) => void): () => void {
    return () => undefined;
  },
};
