import { englishTexts, fill, isName, placeholders, type TextValues } from './catalogue.ts';
import { HINDI } from './hi.ts';

export type MessageLanguage = 'en' | 'hi';

/** The parts of an error envelope a person reads. */
type Worded = {
  message: string;
  fieldErrors: Record<string, string>;
};

/** The language an Accept-Language header asks for first, of the two the messages come in. */
export function languageAsked(header: string | string[] | undefined): MessageLanguage {
  const asked = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((entry, order) => {
      const [tag = '', ...parameters] = entry.trim().split(';');
      const quality = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { primary: tag.trim().toLowerCase().split('-')[0], q: Number(quality ?? 1), order };
    })
    .filter(({ primary, q }) => (primary === 'hi' || primary === 'en') && q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return asked[0]?.primary === 'hi' ? 'hi' : 'en';
}

/** The language a request asks its answer in. */
export const languageOf = (request: {
  headers: { 'accept-language'?: string | string[] | undefined };
}): MessageLanguage => languageAsked(request.headers['accept-language']);

type Pattern = { template: string; names: string[]; match: RegExp };

const escaped = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A template as a pattern that takes its values back out of a text built from it. */
function patternOf(template: string): Pattern {
  const source = template
    .split(/\{\w+\}/)
    .map(escaped)
    .join('(.+?)');
  return { template, names: placeholders(template), match: new RegExp(`^${source}$`, 's') };
}

let patterns: Pattern[] = [];
let patternsFrom = -1;

/** The declared templates, the most specific (longest fixed text) tried first. */
function templatePatterns(): Pattern[] {
  const texts = englishTexts();
  if (texts.length !== patternsFrom) {
    const fixed = (template: string) => template.replace(/\{\w+\}/g, '').length;
    patterns = texts
      .filter((text) => placeholders(text).length > 0)
      .sort((a, b) => fixed(b) - fixed(a))
      .map(patternOf);
    patternsFrom = texts.length;
  }
  return patterns;
}

const NUMBER = /^[\d.,]+$/;

/**
 * A value inside a message in Hindi when it is a text of the server's own (a note, a span of
 * time): said as it is, or built from a template whose values are numbers or such texts in turn.
 * Null for anything else, such as a name or a customer's own words, which stay as they are.
 */
function ownText(value: string): string | null {
  if (NUMBER.test(value)) return value;
  if (isName(value)) return null;
  const exact = HINDI[value];
  if (exact !== undefined) return exact;
  const built = templateOf(value);
  if (!built) return null;
  const values: TextValues = {};
  for (const [name, inner] of Object.entries(built.values)) {
    const hindi = ownText(String(inner));
    if (hindi === null) return null;
    values[name] = hindi;
  }
  return fill(HINDI[built.template] ?? built.template, values);
}

/**
 * An English text of the server in `language`: found by its words, or by the template it was
 * built from; a value in it that is itself a text of the server's is worded too. A text with no
 * such form goes out as it is.
 */
export function worded(text: string, language: MessageLanguage): string {
  if (language === 'en') return text;
  const exact = HINDI[text];
  if (exact !== undefined) return exact;
  const built = templateOf(text);
  const hindi = built && HINDI[built.template];
  return built && hindi ? fill(hindi, built.values, (value) => ownText(value) ?? value) : text;
}

/** The declared template with a Hindi form that `text` was built from, and its values. */
export function templateOf(text: string): { template: string; values: TextValues } | null {
  for (const pattern of templatePatterns()) {
    const found = HINDI[pattern.template] === undefined ? null : pattern.match.exec(text);
    if (found) {
      const values = pattern.names.map((name, at) => [name, found[at + 1] ?? '']);
      return { template: pattern.template, values: Object.fromEntries(values) };
    }
  }
  return null;
}

/** The envelope with its message and field messages in `language`; English is the source. */
export function inLanguage<E extends Worded>(envelope: E, language: MessageLanguage): E {
  if (language === 'en') return envelope;
  const fieldErrors = Object.fromEntries(
    Object.entries(envelope.fieldErrors).map(([field, text]) => [field, worded(text, language)]),
  );
  return { ...envelope, message: worded(envelope.message, language), fieldErrors };
}
