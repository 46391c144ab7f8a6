// What a page keeps of a form across a reload. An app is never reloaded under the person, so the
// phone keeps nothing here.
export const pageDraft = {
  /** What the page before a reload kept under this key; never what this page keeps itself. */
  left: (_key: string): unknown => null,
  keep: (_key: string, _value: unknown): void => undefined,
  remove: (_key: string): void => undefined,
};
