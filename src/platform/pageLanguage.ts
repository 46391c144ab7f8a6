// An Android app has no page: the language is set on the texts themselves.
export function setPageLanguage(_tag: string): void {}
