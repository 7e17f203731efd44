import type { FormFields } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Replaces each lone surrogate with U+FFFD, the way TextEncoder writes it as UTF-8. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * RFC 3986 percent-encoding of the UTF-8 bytes: only A-Z a-z 0-9 - . _ ~ stand unchanged, so a
 * space is %20 (not "+", as URLSearchParams would write it) and ! ' ( ) * are encoded too.
 */
export function encodeComponent(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // a lone surrogate has no UTF-8 form
    encoded = encodeURIComponent(wellFormed(text));
  }
  return encoded.replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/**
 * The body the server parses: the fields in their order as name=value joined by "&". An absent
 * (undefined) field is left out; null is sent as "name=" with nothing after it.
 */
export function encodeForm(data: FormFields | null | undefined): string {
  if (!data) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue;
    pairs.push(`${encodeComponent(name)}=${value === null ? '' : encodeComponent(String(value))}`);
  }
  return pairs.join('&');
}
