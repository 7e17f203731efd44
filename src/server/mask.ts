/**
 * Keeps passwords, session tokens and consumer keys out of the device log: every log line is
 * built from values that went through `maskSecrets` first.
 */
export const MASK = '******';

const SECRET_NAMES = new Set(['password', 'token', 'consumer_key', 'consumerkey']);

/** Header names are case-insensitive, so field names are compared the same way. */
export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** A form-encoded text (or query string) with the values of secret fields masked. */
export function maskForm(text: string): string {
  return text.replace(/(^|[&?])([^=&?]*)=([^&]*)/g, (whole, sep: string, name: string) =>
    isSecretName(decodeName(name)) ? `${sep}${name}=${MASK}` : whole,
  );
}

/** A text that may be JSON or form-encoded; any other text comes back unchanged. */
export function maskText(text: string): string {
  const head = text.trimStart()[0];
  if (head === '{' || head === '[') {
    try {
      return JSON.stringify(maskValue(JSON.parse(text), new WeakSet()));
    } catch {
      // not JSON after all: treat it as any other text
    }
  }
  return text.includes('=') ? maskForm(text) : text;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const json = (value as { toJSON?: unknown }).toJSON;
  if (typeof json === 'function') {
    // header collections, errors of the HTTP client, dates: mask what they would serialise to
    const plain: unknown = json.call(value);
    if (plain !== value) return maskValue(plain, seen);
  }
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    out[name] = isSecretName(name) ? MASK : maskValue(item, seen);
  }
  return out;
}

/**
 * A deep copy with the value of every field named password, token, consumer_key or consumerKey
 * replaced by the mask, at any depth; texts holding JSON or form-encoded fields are masked
 * inside. Everything else is kept as it is.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T;
}
