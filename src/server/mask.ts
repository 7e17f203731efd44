/**
 * Keeps passwords, session tokens and consumer keys out of the device log: every log line is
 * built from values that went through `maskSecrets` first.
 */
export const MASK = '******';

/**
 * A log line stays readable and cheap whatever the office answers: values nested deeper than
 * this are written as `DEEPER`, and a text longer than `LONGEST_TEXT` is cut (after masking).
 * A hostile answer nested thousands deep would otherwise overflow the stack of the log writer
 * and turn a good answer into a failed request.
 */
export const DEEPEST = 40;
export const DEEPER = '[…]';
export const LONGEST_TEXT = 20_000;

const SECRET_NAMES = new Set(['password', 'token', 'consumer_key', 'consumerkey']);

/**
 * Names that end in a secret's name are secrets too: `access_token`, `refreshToken`,
 * `new_password`, `x-consumer-key`.
 */
const SECRET_ENDING = /(?:^|[_\-.]|[a-z])(?:password|passwd|token|secret|consumer[_\-]?key)$/i;

/** Header names are case-insensitive, so field names are compared the same way. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_ENDING.test(name.trim());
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

/**
 * A quoted name and what follows its colon, as JSON (or a JavaScript literal) writes them
 * inside a longer text: `"token": "…"`, `'password':'…'`, and the escaped `\"token\":\"…\"`
 * of JSON held in a JSON string. The value is a quoted text (escapes included, up to 4 KB: a
 * hostile line cannot make the scan run long) or a bare word.
 */
const QUOTED_PAIR =
  /(\\?)(["'])([^"'\\\s]{1,64})\1\2(\s*:\s*)(\1"(?:\\.|[^"\\]){0,4096}?\1"|\1'(?:\\.|[^'\\]){0,4096}?\1'|[^\s,}\]]+)/g;

/** A bare name, then `=` or `:`, then its value up to a separator: `token=abc`, `password: x`. */
const BARE_PAIR = /(^|[^\w"'\\-])([A-Za-z][\w-]{0,63})(\s*[=:]\s*)([^\s&,;"'}\]]+)/g;

/** A free text (a log message, an error's text) with secrets written inside it masked. */
function maskFragments(text: string): string {
  return text
    .replace(QUOTED_PAIR, (whole, esc: string, quote: string, name: string, colon: string) =>
      isSecretName(name)
        ? `${esc}${quote}${name}${esc}${quote}${colon}${esc}"${MASK}${esc}"`
        : whole,
    )
    .replace(BARE_PAIR, (whole, lead: string, name: string, sign: string, value: string) =>
      isSecretName(name) && value !== `${MASK}` ? `${lead}${name}${sign}${MASK}` : whole,
    );
}

/**
 * A text that may be JSON or form-encoded, or a free text holding pieces of either (a message
 * that quotes the answer it failed on): secret values are masked wherever they are written.
 */
export function maskText(text: string): string {
  const head = text.trimStart()[0];
  if (head === '{' || head === '[') {
    try {
      return JSON.stringify(maskValue(JSON.parse(text), new WeakSet(), 0));
    } catch {
      // not JSON after all: treat it as any other text
    }
  }
  return maskFragments(text.includes('=') ? maskForm(text) : text);
}

function cut(text: string): string {
  return text.length <= LONGEST_TEXT
    ? text
    : `${text.slice(0, LONGEST_TEXT)}… (${text.length - LONGEST_TEXT} more)`;
}

function maskValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return cut(maskText(value));
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEEPEST) return DEEPER;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen, depth + 1));
  const json = (value as { toJSON?: unknown }).toJSON;
  if (typeof json === 'function') {
    // header collections, errors of the HTTP client, dates: mask what they would serialise to
    const plain: unknown = json.call(value);
    if (plain !== value) return maskValue(plain, seen, depth);
  }
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    out[name] = isSecretName(name) ? MASK : maskValue(item, seen, depth + 1);
  }
  return out;
}

/**
 * A deep copy with the value of every field named password, token, consumer_key or consumerKey
 * replaced by the mask, down to `DEEPEST` levels (anything deeper is left out as `DEEPER`);
 * texts holding JSON or form-encoded fields are masked inside, and long texts are cut.
 * Everything else is kept as it is. Never throws.
 */
export function maskSecrets<T>(value: T): T {
  try {
    return maskValue(value, new WeakSet(), 0) as T;
  } catch {
    // a getter that throws, a proxy: nothing of it is worth a failed request
    return '[unreadable]' as T;
  }
}
