/**
 * A fixed table read by a value from outside (a server's status or code, a route name): only the
 * table's own keys find anything, so "toString", "constructor" or "__proto__" read as unknown
 * instead of as something every object carries.
 *
 * `const textOf = lookupOf({ ACTIVE: 'Active' }); textOf(status) ?? status`
 */
export function lookupOf<V>(
  entries: Readonly<Record<string, V>>,
): (key: string | null | undefined) => V | undefined {
  const table = new Map<string, V>(Object.entries(entries));
  return (key) => (key == null ? undefined : table.get(key));
}
