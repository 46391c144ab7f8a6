import { HINDI_MESSAGES, HINDI_MESSAGES_WITH_NUMBERS } from './hi.ts';

export type MessageLanguage = 'en' | 'hi';

/** The parts of an error envelope a person reads, and what words them. */
type Worded = {
  message: string;
  code: string;
  fieldErrors: Record<string, string>;
  details: Record<string, unknown>;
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

/** The envelope with its message and field messages in `language`; English is the source. */
export function inLanguage<E extends Worded>(envelope: E, language: MessageLanguage): E {
  if (language === 'en') return envelope;
  const word = (text: string) => HINDI_MESSAGES[text] ?? text;
  const fieldErrors = Object.fromEntries(
    Object.entries(envelope.fieldErrors).map(([field, text]) => [field, word(text)]),
  );
  const message =
    HINDI_MESSAGES_WITH_NUMBERS[envelope.code]?.(envelope.details) ?? word(envelope.message);
  return { ...envelope, message, fieldErrors };
}
