/*
 * Flattens the English and Hindi catalogues once, at import, into two maps from dotted key to
 * text.
 */
import { en } from '../i18n/en';
import { hi } from '../i18n/hi';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function flatten(tree: Tree, prefix = '', texts = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    // The empty top-level prefix adds no leading dot: `b` inside `a` becomes `a.b`.
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') texts.set(path, value);
    else flatten(value, path, texts);
  }
  return texts;
}

export const englishTexts = flatten(en);
export const hindiTexts = flatten(hi);
