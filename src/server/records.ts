/** A JSON record (an object that is not a list): what the server's answers and records are. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value the office sent where a text belongs, as a text: a number or a truth value written
 * out, anything else (a record, a list, null) as the empty text. Screens draw only texts, so
 * a hostile answer can never put a record where React expects a child.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
