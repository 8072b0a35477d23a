// Decoders for values from outside (server answers, stored JSON, links, push data). Each name
// says what it returns; each has one meaning everywhere in the app.

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text itself, or `fallback` for anything that is not a text. */
export function textOr<F>(value: unknown, fallback: F): string | F {
  return typeof value === 'string' ? value : fallback;
}

/** The text, or undefined when it is not one. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text with at least one character, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text with something besides blanks. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A text as it is, a finite number as its decimal text, else undefined. */
export function textOrDecimal(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, or `fallback`. */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The text an id is compared on: a number is its decimal text, a text stays as it came. A
 * missing or empty id, or one of another type, is null: it names nothing.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

/** An id as received (number or text), or null when `idText` finds none in it. */
export function idOf(value: unknown): string | number | null {
  return idText(value) === null ? null : (value as string | number);
}

/** Same id? 123 and "123" are; 7 and "07" are not; a missing or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const ka = idText(a);
  return ka !== null && ka === idText(b);
}

/** True when `id` is one of `ids`, compared by value. */
export function includesId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((other) => sameId(other, id));
}

/** The entries `entry` accepts (it returns null for the others); null when it is not a list. */
export function listOf<T>(value: unknown, entry: (raw: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const raw of value) {
    const decoded = entry(raw);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}

/**
 * Like `listOf`, but a list whose entries were all refused counts as no list, so that what is
 * shown stays instead of emptying.
 */
export function usableListOf<T>(value: unknown, entry: (raw: unknown) => T | null): T[] | null {
  const out = listOf(value, entry);
  if (out === null) return null;
  return (value as unknown[]).length > 0 && out.length === 0 ? null : out;
}
