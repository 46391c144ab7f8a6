// Every English text the server gives a person is declared through `en` or `enWith`, where the
// module that says it loads, so the texts can be listed and each checked for its other languages.
// The English words stay the key: a text is found in another language by what it says.

const ENGLISH = new Set<string>();
const NAMES = new Set<string>();

/** The values a text is built from, by placeholder name. */
export type TextValues = Record<string, string | number>;

const PLACEHOLDER = /\{(\w+)\}/g;

/** `template` with each `{name}` replaced by its value, worded by `word`; unknown names stay. */
export function fill(
  template: string,
  values: TextValues,
  word: (value: string) => string = (value) => value,
): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    name in values ? word(String(values[name])) : whole,
  );
}

/** The names of a template's placeholders, in order. */
export const placeholders = (template: string): string[] =>
  [...template.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');

/** A text a person reads, as it is said in English. */
export function en<T extends string>(english: T): T {
  ENGLISH.add(english);
  return english;
}

/**
 * A name of the server's own, such as a day or a month, said in English. It is worded where the
 * server puts it in a text, never when found inside a person's words ("Today" as a note stays).
 */
export function enName(english: string): string {
  NAMES.add(english);
  return en(english);
}

/** Whether the text is one of the names declared by `enName`. */
export const isName = (text: string): boolean => NAMES.has(text);

/** A text built from values ("Order {number} was delivered."), said in English. */
export function enWith(template: string): (values: TextValues) => string {
  ENGLISH.add(template);
  return (values) => fill(template, values);
}

/** The English texts and templates declared so far, in the order their modules declared them. */
export const englishTexts = (): readonly string[] => [...ENGLISH];
