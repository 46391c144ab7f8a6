// The apps' own texts for the browser tests, from the same catalogues the apps draw: a road names
// what it looks for by its English text, and `textsIn(language)` gives that text in the language
// the road runs in. A text the catalogue does not hold fails at once, so a road cannot go on
// looking for words no screen shows.
import { tsImport } from 'tsx/esm/api';

const { en } = await tsImport('../src/i18n/en.ts', import.meta.url);
const { hi } = await tsImport('../src/i18n/hi.ts', import.meta.url);
const CATALOGUES = { en, hi };

/** Every text of a catalogue by its dotted key. */
function flatten(tree, prefix = '', texts = new Map()) {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') texts.set(path, value);
    else flatten(value, path, texts);
  }
  return texts;
}

const english = flatten(en);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A placeholder as `escape` leaves it.
const ESCAPED_PLACEHOLDER = /\\{\\{\s*\w+\s*\\}\\}/g;
const fill = (template, values) =>
  template.replace(/{{\s*(\w+)\s*}}/g, (whole, name) =>
    name in values ? String(values[name]) : whole,
  );

/** The texts of `language` by their English form. */
export function textsIn(language) {
  const texts = flatten(CATALOGUES[language]);
  /** The language's forms of the English text (one per key that reads so in English). */
  function formsOf(englishText) {
    const keys = [...english].filter(([, text]) => text === englishText).map(([key]) => key);
    if (keys.length === 0) throw new Error(`No catalogue text reads "${englishText}"`);
    return [...new Set(keys.map((key) => texts.get(key)))];
  }
  return {
    language,
    /**
     * The text in the road's language, its {{placeholders}} filled from `values`. Where English
     * uses the same words in several places that Hindi words apart, any of them matches.
     */
    say(englishText, values = {}) {
      const forms = formsOf(englishText).map((form) => fill(form, values));
      return forms.length === 1 ? forms[0] : new RegExp(forms.map(escape).join('|'), 'i');
    },
    /** The text as a pattern: each placeholder left open matches any value; `^` and `$` as asked. */
    pattern(englishText, { start = false, end = false, values = {} } = {}) {
      const forms = formsOf(englishText).map((form) =>
        escape(fill(form, values)).replace(ESCAPED_PLACEHOLDER, '.+?'),
      );
      return new RegExp(`${start ? '^' : ''}(?:${forms.join('|')})${end ? '$' : ''}`);
    },
    /** The values a shown text holds where the language's form has its placeholders. */
    read(englishText, shown) {
      for (const form of formsOf(englishText)) {
        const names = [...form.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1]);
        const source = escape(form).replace(ESCAPED_PLACEHOLDER, '(.+?)');
        const values = new RegExp(`^${source}$`).exec(shown);
        if (values) return Object.fromEntries(names.map((name, at) => [name, values[at + 1]]));
      }
      throw new Error(`"${shown}" is not "${englishText}" in ${language}`);
    },
  };
}

/** The English texts, for the tests that run in English only. */
export const ENGLISH = textsIn('en');
