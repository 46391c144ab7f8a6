import * as z from 'zod/mini';

// The building blocks of every record's description. One description gives the app its types,
// the catalogue its decoder for every answer, and the reference server's tests their check.
// Decoding keeps what the app can use: numeric text becomes its number, a missing or null list
// is empty, a missing or null flag is off; a member the app cannot do without makes the whole
// answer unreadable. Members the app does not read are dropped.
//
// No React Native here: the reference server's tests load these descriptions under Node.

export type Description<T = unknown> = z.ZodMiniType<T>;

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A JSON number, or a text that holds one (some servers send amounts as text). */
export const num = z.pipe(
  z.union([z.number(), z.string().check(z.regex(NUMERIC_TEXT))]),
  z.transform((value) => Number(value)),
);

export const text = z.string();

/** A member that may be missing or null; both mean "no value". */
export const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

/** A list that the app reads as empty when it is missing or null. */
export const list = <T extends z.core.SomeType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((items): z.output<T>[] => items ?? []),
  );

/** A yes/no that the app reads as no when it is missing or null. */
export const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? false),
);

/** One of the named values, or `fallback` for anything else (missing included). */
export const oneOf = <const T extends readonly [string, ...string[]], F extends T[number] | null>(
  values: T,
  fallback: F,
) => z.catch(z.enum(values), fallback as never) as unknown as z.ZodMiniType<T[number] | F>;

/**
 * A text of which some values have a meaning of their own; any other value is kept as it came,
 * for the screens to show (an order status the app does not know reads in title case).
 */
export const openText = <T extends string>() =>
  z.pipe(
    z.string(),
    z.transform((value) => value as T | (string & {})),
  );

/** The decoded value, or where and why the answer cannot be read. */
export type Decoded<T> = { ok: true; value: T } | { ok: false; where: string; why: string };

export function decode<T>(description: Description<T>, answer: unknown): Decoded<T> {
  const result = z.safeParse(description, answer);
  if (result.success) return { ok: true, value: result.data };
  const [issue] = result.error.issues;
  return {
    ok: false,
    where: issue && issue.path.length > 0 ? issue.path.join('.') : '(the answer)',
    why: issue?.message ?? 'not readable',
  };
}

type Def = {
  type: string;
  shape?: Record<string, Description>;
  element?: Description;
  innerType?: Description;
  in?: Description;
  options?: readonly Description[];
};

const defOf = (schema: Description): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The members a description names that the answer leaves out, at any depth ("items.0.name").
 * Decoding forgives a missing list or flag; a server that means to keep the contract sends
 * every member, null where it has no value, so its tests check this as well.
 */
export function missingMembers(description: Description, answer: unknown, at = ''): string[] {
  const def = defOf(description);
  switch (def.type) {
    case 'object': {
      if (!isRecord(answer)) return [];
      return Object.entries(def.shape ?? {}).flatMap(([key, member]) => {
        const where = at ? `${at}.${key}` : key;
        return key in answer ? missingMembers(member, answer[key], where) : [where];
      });
    }
    case 'array':
      return Array.isArray(answer) && def.element
        ? answer.flatMap((item, index) =>
            missingMembers(def.element as Description, item, at ? `${at}.${index}` : `${index}`),
          )
        : [];
    case 'optional':
    case 'nullable':
    case 'catch':
    case 'default':
      return def.innerType ? missingMembers(def.innerType, answer, at) : [];
    case 'pipe':
      return def.in ? missingMembers(def.in, answer, at) : [];
    case 'union':
      // Only the object options of a union have members to miss.
      return (def.options ?? []).flatMap((option) => missingMembers(option, answer, at));
    default:
      return [];
  }
}

/** For fixtures and tests: the decoded value, or an error that says where the answer fails. */
export function decodeOrThrow<T>(description: Description<T>, answer: unknown): T {
  const result = decode(description, answer);
  if (!result.ok) throw new Error(`unreadable at ${result.where}: ${result.why}`);
  return result.value;
}
