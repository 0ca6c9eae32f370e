// Replaces every occurrence of the given texts, anywhere inside a plain-data value, by a mask.

export const REDACTION_MASK = '********';

/**
 * Texts are applied one after another, each to the result of the one before. An empty text is
 * skipped, since splitting on it would put the mask between the characters.
 */
export function redactText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret && out.includes(secret)) out = out.split(secret).join(REDACTION_MASK);
  }
  return out;
}

export function redactTexts<T>(value: T, secrets: readonly string[], seen = new WeakMap<object, unknown>()): T {
  if (secrets.length === 0) return value;
  if (typeof value === 'string') return redactText(value, secrets) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    // Stored before the items are visited, so an array that contains itself resolves to this copy
    // instead of recursing without end.
    seen.set(value, copy);
    for (const item of value) copy.push(redactTexts(item, secrets, seen));
    return copy as T;
  }
  const proto = Object.getPrototypeOf(value);
  // Instances of classes, such as a Date or a Map, come back as the same object, not copied.
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[redactText(key, secrets)] = redactTexts(item, secrets, seen);
  return copy as T;
}
