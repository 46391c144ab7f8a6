// What a page keeps of a form across a reload: in the tab's own storage, gone with the tab, never
// in the address bar. A storage that is full, blocked or holds something unreadable keeps nothing.
// Each load of the page is one life: only a draft of an earlier life is handed back, so a form
// opened again within the same life starts afresh.
const stored = (key: string) => `tarvo.draft.${key}`;
const LIFE = `${Date.now()}-${Math.random()}`;

type Kept = { life: string; value: unknown };

export const pageDraft = {
  left(key: string): unknown {
    try {
      const text = globalThis.sessionStorage?.getItem(stored(key));
      const kept = text == null ? null : (JSON.parse(text) as Kept);
      return kept && kept.life !== LIFE ? kept.value : null;
    } catch {
      return null;
    }
  },
  keep(key: string, value: unknown): void {
    try {
      const kept: Kept = { life: LIFE, value };
      globalThis.sessionStorage?.setItem(stored(key), JSON.stringify(kept));
    } catch {
      // Nothing kept: a reload starts the form again.
    }
  },
  remove(key: string): void {
    try {
      globalThis.sessionStorage?.removeItem(stored(key));
    } catch {
      // Already as good as gone.
    }
  },
};
