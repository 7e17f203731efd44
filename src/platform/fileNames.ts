/**
 * What an attachment's name says: its extension, whether it is a PDF, and the name it may be
 * saved under on the user's own disk. One rule for every screen, so that the icon, the choice
 * of viewer and the media type never disagree about a file.
 */

const nameText = (name: unknown): string =>
  typeof name === 'string' ? name : name == null ? '' : String(name);

/**
 * The text after the last "." of the name (the whole name when it has none), in lower case:
 * offices write "Bao_cao.PDF" as often as "bao_cao.pdf", and both are the same kind of file.
 */
export function extensionOf(name: unknown): string {
  const text = nameText(name);
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

/** Whether the attachment opens in the app's own PDF viewer. */
export const isPdfName = (name: unknown): boolean => extensionOf(name) === 'pdf';

// Characters no common file system takes in a name (Windows refuses the printable ones), and
// the controls, which no name should carry.
const UNSAFE = /[\u0000-\u001f\u007f<>:"/\\|?*]/g;
// Names Windows keeps for devices, whatever their extension.
const RESERVED = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
// Most file systems hold 255 bytes per name; a little room is left for the browser's " (1)".
const MAX_BYTES = 200;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The text cut, by whole characters, to at most `bytes` bytes of UTF-8. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  for (const char of text) {
    if (utf8Length(out + char) > bytes) break;
    out += char;
  }
  return out;
}

/**
 * The name a file may be saved under on the user's disk: the last part of the given name (never
 * a folder), its unsafe characters replaced by "_", without leading dots or trailing dots and
 * spaces, not a device name, at most 200 bytes with its extension kept. `fallback` when nothing
 * usable is left.
 */
export function safeFileName(name: unknown, fallback: string): string {
  const text = nameText(name).normalize('NFC');
  const last = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  let safe = last
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  if (safe === '' || /^_+$/.test(safe)) return fallback;
  const dot = safe.lastIndexOf('.');
  const base = dot > 0 ? safe.slice(0, dot) : safe;
  const extension = dot > 0 ? safe.slice(dot) : '';
  if (RESERVED.test(base)) safe = `_${safe}`;
  if (utf8Length(safe) <= MAX_BYTES) return safe;
  // a long name keeps its extension, so that the device still knows what opens it
  const kept = utf8Length(extension) <= MAX_BYTES / 4 ? extension : '';
  return cutToBytes(safe.slice(0, safe.length - kept.length), MAX_BYTES - utf8Length(kept)) + kept;
}
