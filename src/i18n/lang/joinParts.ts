/**
 * A catalogue from its two parts. A group may be split between them (the first screens' texts of
 * a group in the first part, the others in the second): its texts are joined, one level deep.
 */
export function joinParts<A extends object, B extends object>(start: A, rest: B): A & B {
  const joined: Record<string, unknown> = { ...(start as Record<string, unknown>) };
  for (const [key, value] of Object.entries(rest)) {
    const first = joined[key];
    joined[key] = isGroup(first) && isGroup(value) ? { ...first, ...value } : (value as unknown);
  }
  return joined as A & B;
}

function isGroup(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
