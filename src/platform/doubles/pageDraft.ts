// A page's drafts in memory, kept as the browser keeps them (as text, so only what survives JSON
// comes back) and handed back only after `reload()`, as the page twin does.
const values = new Map<string, { life: number; text: string }>();
let life = 0;

export const pageDraft = {
  left: (key: string): unknown => {
    const kept = values.get(key);
    return kept && kept.life !== life ? (JSON.parse(kept.text) as unknown) : null;
  },
  keep: (key: string, value: unknown): void =>
    void values.set(key, { life, text: JSON.stringify(value) }),
  remove: (key: string): void => void values.delete(key),
};

export const pageDraftDouble = {
  /** What is kept now, whichever life kept it. */
  kept: (key: string): unknown => {
    const kept = values.get(key);
    return kept ? (JSON.parse(kept.text) as unknown) : null;
  },
  /** The page is loaded again: what it kept before is now what it left. */
  reload: () => {
    life += 1;
  },
  reset: () => {
    values.clear();
    life = 0;
  },
};
