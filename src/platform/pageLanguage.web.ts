// Screen readers and the browser's hyphenation and font choice read the page's lang.
export function setPageLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
