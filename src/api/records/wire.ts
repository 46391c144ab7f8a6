// The building blocks of every record's description. One description gives the app its types,
// the catalogue its decoder for every answer, and the reference server's tests their check.
// Decoding keeps what the app can use: numeric text becomes its number, a missing or null list
// is empty, a missing or null flag is off; a member the app cannot do without makes the whole
// answer unreadable. Members the app does not read are dropped.
//
// Written here rather than taken from a schema library: the libraries' entry points carry their
// whole surface (error texts in every language, schema export) into a bundle that cannot shed
// what it does not use. No React Native here either: the server's tests load these under Node.

type Path = readonly (string | number)[];

/** How a description is built; the member check walks it. */
type Kind = 'value' | 'object' | 'list' | 'record' | 'wrap';

export interface Description<T> {
  readonly kind: Kind;
  /** The decoded value; throws `Unreadable` where the answer cannot be read. */
  read(value: unknown, at: Path): T;
  /** Object members, by name. */
  readonly members?: Readonly<Record<string, Description<unknown>>>;
  /** The description of each entry of a list or record, or the one a wrapper refines. */
  readonly inner?: Description<unknown>;
}

/** The type a description decodes to. */
export type Out<D> = D extends Description<infer T> ? T : never;

class Unreadable extends Error {
  // Told apart by this mark, not by class: a loader may give two callers two copies of this file.
  readonly unreadable = true;

  constructor(
    readonly at: Path,
    readonly why: string,
  ) {
    super(why);
  }
}

const isUnreadable = (error: unknown): error is Unreadable =>
  error instanceof Error && (error as Partial<Unreadable>).unreadable === true;

const fail = (at: Path, why: string): never => {
  throw new Unreadable(at, why);
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const valueOf = <T>(read: (value: unknown, at: Path) => T): Description<T> => ({
  kind: 'value',
  read,
});

const wrap = <T>(inner: Description<unknown>, read: (value: unknown, at: Path) => T) => ({
  kind: 'wrap' as const,
  inner,
  read,
});

// ---- Values ----

export const text = valueOf((value, at) =>
  typeof value === 'string' ? value : fail(at, 'expected a text'),
);

export const bool = valueOf((value, at) =>
  typeof value === 'boolean' ? value : fail(at, 'expected true or false'),
);

export const unknown = valueOf((value) => value);

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A JSON number, or a text that holds one (some servers send amounts as text). */
export const num = valueOf((value, at) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return fail(at, 'expected a number');
});

/** A yes/no that the app reads as no when it is missing or null. */
export const flag = valueOf((value, at) => (value == null ? false : bool.read(value, at)));

/** Exactly one of the named values. */
export const codeOf = <const T extends readonly string[]>(values: T): Description<T[number]> =>
  valueOf((value, at) =>
    values.includes(value as string) ? (value as T[number]) : fail(at, 'unknown value'),
  );

/** One of the named values, or `fallback` for anything else (missing included). */
export const oneOf = <const T extends readonly string[], F extends T[number] | null>(
  values: T,
  fallback: F,
): Description<T[number] | F> =>
  valueOf((value) => (values.includes(value as string) ? (value as T[number]) : fallback));

/**
 * A text of which some values have a meaning of their own; any other value is kept as it came,
 * for the screens to show (an order status the app does not know reads in title case).
 */
export const openText = <T extends string>(): Description<T | (string & {})> => text;

/** A text, or a number shown as text (display numbers arrive both ways). */
export const displayText = valueOf((value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text.read(value, at),
);

// ---- Wrappers ----

/** A member that may be missing or null; both mean "no value". */
export const maybe = <T>(inner: Description<T>): Description<T | null | undefined> =>
  wrap(inner, (value, at) => (value == null ? value : inner.read(value, at)));

/** A member that may be missing; null is not a value for it. */
export const optional = <T>(inner: Description<T>): Description<T | undefined> =>
  wrap(inner, (value, at) => (value === undefined ? undefined : inner.read(value, at)));

/** A member that reads as `fallback` when it is missing. */
export const withDefault = <T>(inner: Description<T>, fallback: T): Description<T> =>
  wrap(inner, (value, at) => (value === undefined ? fallback : inner.read(value, at)));

/** The decoded value turned into another. */
export const map = <T, U>(inner: Description<T>, change: (value: T) => U): Description<U> =>
  wrap(inner, (value, at) => change(inner.read(value, at)));

/** The decoded value must pass `test`, else the answer cannot be read. */
export const check = <T>(inner: Description<T>, test: (value: T) => boolean, why: string) =>
  wrap(inner, (value, at) => {
    const read = inner.read(value, at);
    return test(read) ? read : fail(at, why);
  }) as Description<T>;

// ---- Structures ----

/** Exactly a list; each entry read by `item`. */
export const array = <T>(item: Description<T>): Description<T[]> => ({
  kind: 'list',
  inner: item,
  read: (value, at) =>
    Array.isArray(value)
      ? value.map((entry, index) => item.read(entry, [...at, index]))
      : fail(at, 'expected a list'),
});

/** A list that the app reads as empty when it is missing or null. */
export const list = <T>(item: Description<T>): Description<T[]> => {
  const exact = array(item);
  return { ...exact, read: (value, at) => (value == null ? [] : exact.read(value, at)) };
};

/** An object keyed by any text, each value read by `entry`. */
export const record = <T>(entry: Description<T>): Description<Record<string, T>> => ({
  kind: 'record',
  inner: entry,
  read: (value, at) => {
    if (!isPlainObject(value)) return fail(at, 'expected an object');
    const out: Record<string, T> = {};
    for (const [key, member] of Object.entries(value)) out[key] = entry.read(member, [...at, key]);
    return out;
  },
});

type Shape = Record<string, Description<unknown>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Members whose value may be undefined may also be left out. */
type ObjectOut<S extends Shape> = Simplify<
  { [K in keyof S as undefined extends Out<S[K]> ? never : K]: Out<S[K]> } & {
    [K in keyof S as undefined extends Out<S[K]> ? K : never]?: Out<S[K]>;
  }
>;

/** An object with the named members; members the description does not name are dropped. */
export const object = <S extends Shape>(members: S): Description<ObjectOut<S>> => ({
  kind: 'object',
  members,
  read: (value, at) => {
    if (!isPlainObject(value)) return fail(at, 'expected an object');
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(members)) {
      const read = member.read(value[key], [...at, key]);
      if (read !== undefined) out[key] = read;
    }
    return out as ObjectOut<S>;
  },
});

// ---- Reading ----

/** The decoded value, or where and why the answer cannot be read. */
export type Decoded<T> = { ok: true; value: T } | { ok: false; where: string; why: string };

export function decode<T>(description: Description<T>, answer: unknown): Decoded<T> {
  try {
    return { ok: true, value: description.read(answer, []) };
  } catch (error) {
    if (!isUnreadable(error)) throw error;
    const where = error.at.length > 0 ? error.at.join('.') : '(the answer)';
    return { ok: false, where, why: error.why };
  }
}

/** For fixtures and tests: the decoded value, or an error that says where the answer fails. */
export function decodeOrThrow<T>(description: Description<T>, answer: unknown): T {
  const result = decode(description, answer);
  if (!result.ok) throw new Error(`unreadable at ${result.where}: ${result.why}`);
  return result.value;
}

/**
 * The members a description names that the answer leaves out, at any depth ("items.0.name").
 * Decoding forgives a missing list or flag; a server that means to keep the contract sends
 * every member, null where it has no value, so its tests check this as well.
 */
export function missingMembers(
  description: Description<unknown>,
  answer: unknown,
  at = '',
): string[] {
  const here = (key: string | number) => (at ? `${at}.${key}` : `${key}`);
  switch (description.kind) {
    case 'object':
      if (!isPlainObject(answer)) return [];
      return Object.entries(description.members ?? {}).flatMap(([key, member]) =>
        key in answer ? missingMembers(member, answer[key], here(key)) : [here(key)],
      );
    case 'list': {
      const item = description.inner;
      return Array.isArray(answer) && item
        ? answer.flatMap((entry, index) => missingMembers(item, entry, here(index)))
        : [];
    }
    case 'record': {
      const entry = description.inner;
      return isPlainObject(answer) && entry
        ? Object.entries(answer).flatMap(([key, value]) => missingMembers(entry, value, here(key)))
        : [];
    }
    case 'wrap':
      return description.inner ? missingMembers(description.inner, answer, at) : [];
    default:
      return [];
  }
}
