import { z } from 'zod';
import { en, enWith } from './messages/catalogue.ts';

const NOT_ALLOWED_TEXT = en('This text holds characters that are not allowed');

export const CATEGORY_CODES = ['ATTA', 'MASALA', 'OIL'] as const;
export type CategoryCode = (typeof CATEGORY_CODES)[number];

export const category = z.enum(CATEGORY_CODES, { message: en('Choose Atta, Masala or Oil') });

export const mobile = z
  .string({ message: en('Enter your mobile number') })
  .trim()
  .regex(/^[6-9]\d{9}$/, en('Enter a valid 10-digit mobile number'));

const MOBILE_DIGITS = 10;

/**
 * The ten digits of a number as a person types or pastes it, by the apps' own rule: separators
 * go, then an international prefix ("00"), the country code ("91") and a trunk zero before the
 * ten digits. Anything else is left for the number check to refuse.
 */
export function mobileDigits(typed: string): string {
  let digits = typed.replace(/[^0-9]/g, '');
  if (digits.length > MOBILE_DIGITS && digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length > MOBILE_DIGITS && digits.startsWith('91')) digits = digits.slice(2);
  if (digits.length === MOBILE_DIGITS + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** A mobile number as typed ("+91 98765 43210", "098765-43210"), kept as its ten digits. */
export const typedMobile = z
  .string({ message: en('Enter a 10-digit mobile number') })
  .transform(mobileDigits)
  .pipe(mobile);

export const id = z.coerce
  .number({ message: en('Must be a number') })
  .int(en('Must be a whole number'))
  .positive(en('Must be a positive number'))
  .max(Number.MAX_SAFE_INTEGER, en('Too large'));

export const bodyId = z
  .number({ message: en('Must be a number') })
  .int(en('Must be a whole number'))
  .positive(en('Must be a positive number'))
  .max(Number.MAX_SAFE_INTEGER, en('Too large'));

export const latitude = z.coerce
  .number({ message: en('Must be a number') })
  .min(-90, en('Latitude is between -90 and 90'))
  .max(90, en('Latitude is between -90 and 90'));
export const longitude = z.coerce
  .number({ message: en('Must be a number') })
  .min(-180, en('Longitude is between -180 and 180'))
  .max(180, en('Longitude is between -180 and 180'));

export const bodyLatitude = z
  .number({ message: en('Must be a number') })
  .min(-90, en('Latitude is between -90 and 90'))
  .max(90, en('Latitude is between -90 and 90'));
export const bodyLongitude = z
  .number({ message: en('Must be a number') })
  .min(-180, en('Longitude is between -180 and 180'))
  .max(180, en('Longitude is between -180 and 180'));

/** An empty query value counts as absent. */
export const optionalQuery = <T extends z.ZodType>(schema: T) =>
  z.preprocess(
    (value) => (value === '' || value === 'null' ? undefined : value),
    schema.optional(),
  );

export const idParams = z.object({ id });

export const mixItems = z
  .array(
    z.object({
      ingredientId: bodyId,
      sharePercent: z
        .number({ message: en('Must be a number') })
        .gt(0, en('Each share must be above 0%'))
        .max(100, en('A share is at most 100%')),
    }),
    { message: en('Choose at least one ingredient') },
  )
  .min(1, en('Choose at least one ingredient'))
  .max(10, en('A blend holds at most 10 ingredients'));

export const orderLines = z
  .array(
    z.object({
      mixId: bodyId,
      quantityKg: z
        .number({ message: en('Must be a number') })
        .positive(en('Quantity must be above 0'))
        .max(1000, en('Quantity must be at most 1,000')),
    }),
    { message: en('Add at least one item') },
  )
  .min(1, en('Add at least one item'))
  .max(20, en('An order holds at most 20 lines'));

// Text that people type: names, addresses. Unicode property escapes need the u flag, under which
// a lone surrogate cannot be matched, so that check runs on the raw UTF-16 units.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Control characters other than line breaks and tabs: NUL, the escape of terminal codes, C1. */
const CONTROL = /[^\P{Cc}\t\n\r\f\v]/u;
/**
 * Zero-width and direction-changing format characters hide or reorder text. The joiners stay
 * between letters, where Indic scripts need them to shape a syllable.
 */
const FORMAT =
  /(?![\u200C\u200D])\p{Cf}|(?<![\p{L}\p{M}])[\u200C\u200D]|[\u200C\u200D](?![\p{L}\p{M}])/gu;
/** Every kind of space, plus the letters and symbols that render as blank. */
const BLANK = /[\s\u115F\u1160\u3164\uFFA0\u2800]+/gu;
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/gu;

export const UNREADABLE_TEXT = en('This text holds characters that cannot be read');

export const hasLoneSurrogate = (value: string): boolean => LONE_SURROGATE.test(value);

/**
 * The dotted name of the first text in a JSON value, key or string, that is not valid UTF-16;
 * null when all are. Such text cannot be stored as UTF-8 and would read back garbled.
 */
export function unreadableTextField(value: unknown): string | null {
  const pending: [unknown, string][] = [[value, '_']];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, path] = next;
    if (typeof item === 'string') {
      if (hasLoneSurrogate(item)) return path;
    } else if (item !== null && typeof item === 'object') {
      for (const [key, member] of Object.entries(item)) {
        if (hasLoneSurrogate(key)) return path;
        pending.push([member, path === '_' ? key : `${path}.${key}`]);
      }
    }
  }
  return null;
}

/** How many characters of a text can be seen; a blank or mark alone shows nothing. */
export const visibleLength = (value: string): number =>
  (value.replace(BLANK, '').match(VISIBLE) ?? []).length;

/** Visible characters a profile name needs. */
export const PROFILE_NAME_MIN = 2;

export type CleanText = { text: string } | { problem: string };

/** One-line text as stored: NFC, hidden format characters dropped, spaces single and trimmed. */
export function cleanText(raw: string): CleanText {
  if (hasLoneSurrogate(raw)) return { problem: UNREADABLE_TEXT };
  if (CONTROL.test(raw)) return { problem: NOT_ALLOWED_TEXT };
  const text = raw.normalize('NFC').replace(FORMAT, '').replace(BLANK, ' ').trim();
  return { text };
}

const AT_MOST_CHARACTERS = enWith('Use at most {max} characters');

type TextRule = {
  /** The message for a missing or blank value. */
  missing: string;
  /** Visible characters needed; 0 lets an empty text through. */
  min?: number;
  /** The message for fewer visible characters than `min`, when some are there. */
  tooShort?: string;
  max: number;
};

function textProblem(cleaned: CleanText, rule: Required<TextRule>): string | null {
  if ('problem' in cleaned) return cleaned.problem;
  const visible = visibleLength(cleaned.text);
  if (visible < rule.min) return visible === 0 ? rule.missing : rule.tooShort;
  if (cleaned.text.length > rule.max) return AT_MOST_CHARACTERS({ max: rule.max });
  return null;
}

/** A one-line text field: cleaned by `cleanText`, then held to its visible length. */
export const plainText = ({ missing, min = 1, tooShort = missing, max }: TextRule) =>
  z.string({ message: missing }).transform((raw, context) => {
    const cleaned = cleanText(raw);
    const problem = textProblem(cleaned, { missing, min, tooShort, max });
    if (problem != null || 'problem' in cleaned) {
      context.addIssue({ code: 'custom', message: problem ?? missing });
      return z.NEVER;
    }
    return cleaned.text;
  });
